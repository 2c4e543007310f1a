import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, finalize, take } from 'rxjs';
import {
  AdHocMedication,
  AdHocMedicationActions,
  AdHocMedicationUiActions,
  MedicationActions,
  MedicationTask,
  MedicationUiActions,
} from '../core/store';
import { AsyncActionService } from '../core/sync/command/async-action.service';
import { loggable } from '../core/errors/describe-error';

/** The loads of one resident's medication, and the one switch that holds task loads back. */
@Injectable({ providedIn: 'root' })
export class MedicationLoads extends AsyncActionService {
  private readonly store = inject(Store);

  /** Administrations in flight; each holds task loads back until it has ended. */
  private holds = 0;

  /**
   * While false, `loadTasks` does nothing, for every resident: a single administration or
   * an unplanned one is in flight, and a load would put the server's older copy in place.
   */
  get shouldUpdate(): boolean {
    return this.holds === 0;
  }

  /**
   * Holds task loads back until the returned release is called. A count, not a switch: the
   * first of two overlapping administrations to end must not let a load drop the other's
   * local record. Releasing twice counts once.
   */
  holdTaskLoads(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (!released) {
        released = true;
        this.holds--;
      }
    };
  }

  /** Loads the resident's tasks into the store, merged by status; a failure keeps the store. */
  loadTasks(patient: string): void {
    if (!this.shouldUpdate) {
      return;
    }
    this.store.dispatch(MedicationUiActions.loadingIndicator(true));
    this.performAsyncAction<{ medicationTasks?: MedicationTask[] }>(MedicationActions.load(patient))
      .pipe(
        take(1),
        catchError((error) => logged('Loading the medication tasks failed', error)),
        finalize(() => this.store.dispatch(MedicationUiActions.loadingIndicator(false))),
      )
      .subscribe(({ payload }) => {
        if (Array.isArray(payload?.medicationTasks)) {
          this.store.dispatch(MedicationActions.set(patient, payload.medicationTasks));
        } else {
          console.warn('A medication task load gave no list; the store keeps its tasks');
        }
      });
  }

  /** Loads the resident's unplanned medication into the store; a failure keeps the store. */
  loadAdhocMedication(patient: string): void {
    this.store.dispatch(AdHocMedicationUiActions.loadingIndicator(true));
    this.performAsyncAction<{ medications?: AdHocMedication[] }>(
      MedicationActions.loadAdHoc(patient),
    )
      .pipe(
        take(1),
        catchError((error) => logged('Loading the unplanned medication failed', error)),
        finalize(() => this.store.dispatch(AdHocMedicationUiActions.loadingIndicator(false))),
      )
      .subscribe(({ payload }) => {
        if (Array.isArray(payload?.medications)) {
          this.store.dispatch(
            AdHocMedicationActions.setAdHocMedication({
              patient,
              medications: payload.medications,
            }),
          );
        } else {
          console.warn('An unplanned medication load gave no list; the store keeps it');
        }
      });
  }
}

function logged(message: string, error: unknown) {
  console.error(message, loggable(error));
  return EMPTY;
}
