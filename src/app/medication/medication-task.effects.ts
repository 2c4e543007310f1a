/*
 * Turns a request for a single task into a fetch through the lazily loaded medication model and
 * emits a success action with the task marked as history only. The loading flag is shown for the
 * whole time, including the import of the model. A failure or an unusable answer is logged and
 * emits no action.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, filter, finalize, from, map, switchMap, take } from 'rxjs';
import {
  MedicationActions,
  MedicationApiActions,
  MedicationTask,
  MedicationUiActions,
} from '../core/store';
import { loadMedicationModel } from './medication-model.loader';
import { loggable } from '../core/errors/describe-error';

/** Fetches one medication task by id, for a task opened from the resident's history. */
@Injectable()
export class MedicationTaskEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly injector = inject(Injector);

  readonly getMedicationTaskById$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MedicationActions.getMedicationTaskById),
      // A new request abandons one still running.
      switchMap(({ payload: { patient, medicationId } }) => {
        // When a newer request replaces a running one, the old stream's `finalize` hides the flag
        // first and this line shows it again, so it stays on for the new fetch.
        this.store.dispatch(MedicationUiActions.loadingIndicator(true));
        return from(loadMedicationModel(this.injector)).pipe(
          switchMap((model) =>
            model.performAction<MedicationTask>(
              MedicationApiActions.getMedicationTaskById({ payload: { patient, medicationId } }),
            ),
          ),
          take(1),
          filter(({ payload }) => {
            // A payload without an id could not be filed as a task, so null and `{ completed: true
            // }` are both dropped here.
            const usable = !!payload && typeof payload === 'object' && !!payload.id;
            if (!usable) {
              console.warn(`Medication task ${medicationId} came back without a task`);
            }
            return usable;
          }),
          map(({ payload }) =>
            MedicationApiActions.getMedicationTaskByIdSuccess({
              payload: { medicationTask: { ...payload, showOnlyInHistory: true }, patient },
            }),
          ),
          catchError((error: unknown) => {
            // Caught inside the inner stream, so a failed import or fetch ends only this request
            // and the effect still takes the next one.
            console.error(`Fetching medication task ${medicationId} failed`, loggable(error));
            return EMPTY;
          }),
          finalize(() => this.store.dispatch(MedicationUiActions.loadingIndicator(false))),
        );
      }),
    ),
  );
}
