import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { Observation, ObservationActions } from '../../core/store';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { IotModel } from '../../core/sync/iot/iot.model';

/** Observations, as far as the core needs them: notices of other devices. */
@Injectable({ providedIn: 'root' })
export class ObservationModel extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);

  listen(): Subscription {
    return this.iot
      .subscribeWithOrganisationPrefix<Observation>('care/observations/created')
      .subscribe({
        next: (observation) => {
          if (!observation || typeof observation !== 'object') {
            console.warn('Ignoring an observation notice without a record');
            return;
          }
          this.store.dispatch(ObservationActions.upsert(observation));
        },
        error: (error) => console.error('Observation notices stopped', error),
      });
  }
}
