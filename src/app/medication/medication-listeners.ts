/*
 * Connects incoming medication notices to the store: two topics cause a fresh load for a patient,
 * two dispatch an administration straight away. `topic` holds the shared subscribing and error
 * handling; `changed` and `administered` build on it by reading the notice and acting on the
 * result. The caller owns the one subscription returned, and ending it ends the four inner ones.
 */
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { MedicationActions } from '../core/store';
import { IotModel } from '../core/sync/iot/iot.model';
import { MedicationLoads } from './medication-loads';
import { MEDICATION_TOPICS, administeredNotice, changedPatient } from './medication-notices';
import { loggable } from '../core/errors/describe-error';

/**
 * Both creators take patient, medication, group id and body, so one handler can serve either.
 */
type AdministeredCreator =
  typeof MedicationActions.administerIot | typeof MedicationActions.administerAdHocIot;

/**
 * The four medication topics, each subscribed on its own: a notice that cannot be used is
 * dropped with a log line, and neither it nor a refused topic stops the other listeners.
 */
export function listenToMedicationNotices(
  iot: Pick<IotModel, 'subscribeWithOrganisationPrefix'>,
  store: Store,
  loads: Pick<MedicationLoads, 'loadTasks' | 'loadAdhocMedication'>,
): Subscription {
  const topic = (name: string, react: (notice: unknown) => void) =>
    iot.subscribeWithOrganisationPrefix<unknown>(name).subscribe({
      // The catch covers reading the notice as well as the load or dispatch that follows, so the
      // next notice is handled as usual.
      next: (notice) => {
        try {
          react(notice);
        } catch (error) {
          console.error(`A notice on ${name} could not be handled`, loggable(error));
        }
      },
      // An error ends this topic's stream, and nothing here subscribes to it again.
      error: (error) => console.error(`Medication notices on ${name} stopped`, loggable(error)),
    });
  const changed = (name: string, load: (patient: string) => void) =>
    topic(name, (notice) => {
      const patient = changedPatient(notice, name);
      if (patient !== undefined) {
        load(patient);
      }
    });
  const administered = (name: string, creator: AdministeredCreator) =>
    topic(name, (notice) => {
      // Passes on what the notice itself carries, with no load in between; a falsy result
      // dispatches nothing.
      const given = administeredNotice(notice, name);
      if (given) {
        store.dispatch(
          creator(given.patient, given.medication, given.medicationGroupId, given.body),
        );
      }
    });

  const subscription = new Subscription();
  subscription.add(changed(MEDICATION_TOPICS.changed, (patient) => loads.loadTasks(patient)));
  subscription.add(
    changed(MEDICATION_TOPICS.adHocChanged, (patient) => loads.loadAdhocMedication(patient)),
  );
  subscription.add(administered(MEDICATION_TOPICS.administered, MedicationActions.administerIot));
  subscription.add(
    administered(MEDICATION_TOPICS.adHocAdministered, MedicationActions.administerAdHocIot),
  );
  return subscription;
}
