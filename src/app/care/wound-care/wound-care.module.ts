import { ModuleWithProviders, NgModule } from '@angular/core';

/** Wound care files. */
@NgModule({})
export class WoundCareModule {
  static forRoot(): ModuleWithProviders<WoundCareModule> {
    return { ngModule: WoundCareModule, providers: [] };
  }
}
