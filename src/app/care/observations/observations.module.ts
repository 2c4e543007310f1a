import { ModuleWithProviders, NgModule } from '@angular/core';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { ObservationListener } from './observation.listener';

/**
 * Observations. At the root only the real-time listener; the model and the screens load
 * with their routes (the resident's observations tab, the pages below "observation").
 */
@NgModule({})
export class ObservationsModule {
  static forRoot(): ModuleWithProviders<ObservationsModule> {
    return {
      ngModule: ObservationsModule,
      providers: [{ provide: PubsubModel, useExisting: ObservationListener, multi: true }],
    };
  }
}
