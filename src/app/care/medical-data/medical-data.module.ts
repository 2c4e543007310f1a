import { ModuleWithProviders, NgModule } from '@angular/core';

/** Medical measurements. */
@NgModule({})
export class MedicalDataModule {
  static forRoot(): ModuleWithProviders<MedicalDataModule> {
    return { ngModule: MedicalDataModule, providers: [] };
  }
}
