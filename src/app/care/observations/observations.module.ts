import { ModuleWithProviders, NgModule } from '@angular/core';

/** Observations. */
@NgModule({})
export class ObservationsModule {
  static forRoot(): ModuleWithProviders<ObservationsModule> {
    return { ngModule: ObservationsModule, providers: [] };
  }
}
