import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, finalize, map, switchMap, take } from 'rxjs';
import {
  MedicationActions,
  MedicationApiActions,
  MedicationTask,
  MedicationUiActions,
} from '../core/store';
import { MedicationModel } from './medication.model';

/** Fetches one medication task by id, for a task opened from the resident's history. */
@Injectable()
export class MedicationTaskEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly medication = inject(MedicationModel);

  readonly getMedicationTaskById$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MedicationActions.getMedicationTaskById),
      // A new request abandons one still running.
      switchMap(({ payload: { patient, medicationId } }) => {
        this.store.dispatch(MedicationUiActions.loadingIndicator(true));
        return this.medication
          .performAction<MedicationTask>(
            MedicationApiActions.getMedicationTaskById({ payload: { patient, medicationId } }),
          )
          .pipe(
            take(1),
            map(({ payload }) =>
              MedicationApiActions.getMedicationTaskByIdSuccess({
                payload: { medicationTask: { ...payload, showOnlyInHistory: true }, patient },
              }),
            ),
            catchError(() => EMPTY),
            finalize(() => this.store.dispatch(MedicationUiActions.loadingIndicator(false))),
          );
      }),
    ),
  );
}
