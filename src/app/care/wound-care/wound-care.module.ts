import { ModuleWithProviders, NgModule } from '@angular/core';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { WoundCareModel } from './wound-care.model';

/** Wound care files. */
@NgModule({})
export class WoundCareModule {
  static forRoot(): ModuleWithProviders<WoundCareModule> {
    return {
      ngModule: WoundCareModule,
      providers: [
        WoundCareModel,
        { provide: PubsubModel, useExisting: WoundCareModel, multi: true },
      ],
    };
  }
}
