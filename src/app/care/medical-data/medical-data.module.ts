import { ModuleWithProviders, NgModule } from '@angular/core';

/**
 * Medical measurements. The root list imports this at start, so it holds nothing: the pages
 * (below /{resident id}/meddata) and the tab of the resident frame load on first use, and
 * `MedicalDataModel` is a root injectable that comes with them.
 */
@NgModule({})
export class MedicalDataModule {
  static forRoot(): ModuleWithProviders<MedicalDataModule> {
    return { ngModule: MedicalDataModule, providers: [] };
  }
}
