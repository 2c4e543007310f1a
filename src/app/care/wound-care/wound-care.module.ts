import { ModuleWithProviders, NgModule } from '@angular/core';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { WoundCareListener } from './wound-care.listener';

/**
 * Wound care: at the root only the real-time listener; `WoundCareModel` and the screens load
 * with their routes (the resident's wound care tab, the pages below /{resident id}/woundcare).
 */
@NgModule({})
export class WoundCareModule {
  static forRoot(): ModuleWithProviders<WoundCareModule> {
    return {
      ngModule: WoundCareModule,
      providers: [{ provide: PubsubModel, useExisting: WoundCareListener, multi: true }],
    };
  }
}
