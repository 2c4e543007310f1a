import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { ObservationActions, isFiledObservation } from '../../../core/store';
import { IotModel } from '../../../core/sync/iot/iot.model';
import { loggable } from '../../../core/errors/describe-error';

/** The topic, below the organisation's prefix, on which the server announces new observations. */
export const OBSERVATION_CREATED_TOPIC = 'care/observations/created';

/** Files each observation of another device; a notice without resident or id is dropped. */
export function listenToObservationNotices(
  iot: Pick<IotModel, 'subscribeWithOrganisationPrefix'>,
  store: Store,
): Subscription {
  return iot.subscribeWithOrganisationPrefix<unknown>(OBSERVATION_CREATED_TOPIC).subscribe({
    next: (notice) => {
      if (!isFiledObservation(notice)) {
        console.warn('Ignoring an observation notice without patientId or id', notice);
        return;
      }
      store.dispatch(ObservationActions.upsert(notice));
    },
    error: (error: unknown) => console.error('Observation notices stopped', loggable(error)),
  });
}
