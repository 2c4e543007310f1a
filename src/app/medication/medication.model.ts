import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  concatMap,
  defer,
  finalize,
  map,
  merge,
  take,
} from 'rxjs';
import {
  AdHocMedication,
  AdHocMedicationActions,
  AdHocMedicationUiActions,
  MedicationActions,
  MedicationTask,
  MedicationUiActions,
  StoreAction,
} from '../core/store';
import { CommandResult } from '../core/sync/command/command-result';
import { PubsubModel } from '../core/sync/command/model-lists';
import { IotModel } from '../core/sync/iot/iot.model';

/** A notice of an administration by another device: the task as the server holds it. */
interface AdministeredNotice extends Partial<MedicationTask> {
  patientId: string;
  id: string;
  medicationGroup?: { id: string };
}

/**
 * The medication tasks of the home as the core needs them: loads of a resident's tasks and
 * unplanned medication, and the real-time notices of other devices.
 */
@Injectable({ providedIn: 'root' })
export class MedicationModel extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);

  listen(): Subscription {
    const prefixed = <T>(topic: string) => this.iot.subscribeWithOrganisationPrefix<T>(topic);
    return merge(
      prefixed<{ patientId: string }>('medication/tasks/changed').pipe(
        concatMap((notice) => this.loadTasks(notice.patientId)),
      ),
      prefixed<{ patientId: string }>('medication/tasks/adhoc/changed').pipe(
        concatMap((notice) => this.loadAdhocMedication(notice.patientId)),
      ),
      prefixed<AdministeredNotice>('medication/tasks/administered').pipe(
        map((notice) => this.dispatchAdministered(notice, MedicationActions.administerIot)),
      ),
      prefixed<AdministeredNotice>('medication/tasks/adhoc/administered').pipe(
        map((notice) => this.dispatchAdministered(notice, MedicationActions.administerAdHocIot)),
      ),
    ).subscribe({ error: (error) => console.error('Medication notices stopped', error) });
  }

  /** Nothing happens until the stream is subscribed. */
  loadTasks(patient: string): Observable<unknown> {
    return defer(() => {
      this.store.dispatch(MedicationUiActions.loadingIndicator(true));
      return this.performAsyncAction<{ medicationTasks?: MedicationTask[] }>(
        MedicationActions.load(patient),
      ).pipe(
        take(1),
        map(({ payload }) => {
          if (Array.isArray(payload?.medicationTasks)) {
            this.store.dispatch(MedicationActions.set(patient, payload.medicationTasks));
          }
          return payload;
        }),
        catchError((error) => this.logged('Loading the medication tasks failed', error)),
        finalize(() => this.store.dispatch(MedicationUiActions.loadingIndicator(false))),
      );
    });
  }

  loadAdhocMedication(patient: string): Observable<unknown> {
    return defer(() => {
      this.store.dispatch(AdHocMedicationUiActions.loadingIndicator(true));
      return this.performAsyncAction<{ medications?: AdHocMedication[] }>(
        MedicationActions.loadAdHoc(patient),
      ).pipe(
        take(1),
        map(({ payload }) => {
          this.store.dispatch(
            AdHocMedicationActions.setAdHocMedication({
              patient,
              medications: payload?.medications ?? [],
            }),
          );
          return payload;
        }),
        catchError((error) => this.logged('Loading the unplanned medication failed', error)),
        finalize(() => this.store.dispatch(AdHocMedicationUiActions.loadingIndicator(false))),
      );
    });
  }

  /** The command layer's answer stream for any medication action. */
  performAction<P = unknown>(action: StoreAction): Observable<CommandResult<P>> {
    return this.performAsyncAction<P>(action);
  }

  private dispatchAdministered(
    notice: AdministeredNotice,
    creator: typeof MedicationActions.administerIot | typeof MedicationActions.administerAdHocIot,
  ): void {
    if (!notice || typeof notice.patientId !== 'string' || typeof notice.id !== 'string') {
      console.warn('Ignoring a medication notice without resident or task id');
      return;
    }
    this.store.dispatch(
      creator(notice.patientId, notice.id, notice.medicationGroup?.id ?? '', notice),
    );
  }

  private logged(message: string, error: unknown): Observable<never> {
    console.error(message, error);
    return EMPTY;
  }
}
