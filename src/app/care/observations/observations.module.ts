import { ModuleWithProviders, NgModule } from '@angular/core';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { ObservationModel } from './observation.model';

/** Observations. */
@NgModule({})
export class ObservationsModule {
  static forRoot(): ModuleWithProviders<ObservationsModule> {
    return {
      ngModule: ObservationsModule,
      providers: [
        ObservationModel,
        { provide: PubsubModel, useExisting: ObservationModel, multi: true },
      ],
    };
  }
}
