import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, ReplaySubject, catchError, defer, filter, map, take, tap } from 'rxjs';
import { Observation, ObservationActions, ObservationUiActions } from '../../../core/store';
import { selectResidentObservations } from '../../../core/store/selectors/observation.selectors';
import { snapshotOf } from '../../../core/store/store-snapshot';
import { isRecord } from '../../../core/utils/is-record';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { loggable } from '../../../core/errors/describe-error';

/** A resident's observations are asked for at most once in this time, counted from the load's start. */
export const OBSERVATION_LOAD_INTERVAL_MS = 300000;

/** The reads of observations from the server, behind the methods of the same names of the model. */
@Injectable({ providedIn: 'root' })
export class ObservationLoads extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);

  /** Resident id to the start of their last load (ms since the epoch). */
  readonly syncMap = new Map<string, number>();
  /** False while a create runs: loads of every resident are skipped meanwhile. */
  shouldUpdate = true;

  /**
   * Starts a load unless one started less than the interval ago or a create runs. The stream
   * gives the answer of the one request, or completes at once when nothing was sent.
   */
  loadObservations(patient: string): Observable<unknown> {
    const now = this.scheduler.now();
    const last = this.syncMap.get(patient);
    if (!this.shouldUpdate || (last !== undefined && now - last < OBSERVATION_LOAD_INTERVAL_MS)) {
      return EMPTY;
    }
    // Set first, so that a failed load starts the interval too.
    this.syncMap.set(patient, now);
    if (snapshotOf(this.store, selectResidentObservations(patient)) === undefined) {
      this.store.dispatch(ObservationUiActions.loadingIndicator(true));
    }
    const done = new ReplaySubject<unknown>(1);
    const ended = () => {
      this.store.dispatch(ObservationUiActions.loadingIndicator(false));
      this.shouldUpdate = true;
      done.complete();
    };
    this.performAsyncAction<{ items?: unknown }>(ObservationActions.load(patient)).subscribe({
      next: (answer) => {
        const items = answer.payload?.items;
        if (Array.isArray(items)) {
          this.store.dispatch(ObservationActions.set(patient, items as Observation[]));
        } else {
          console.warn(
            `The observations of resident ${patient} came without a list`,
            answer.payload,
          );
        }
        done.next(answer.payload);
      },
      error: (error: unknown) => {
        console.error(`Could not load the observations of resident ${patient}`, loggable(error));
        ended();
      },
      complete: ended,
    });
    return done.asObservable();
  }

  /** One observation from the server, filed in the store; nothing when it has none or fails. */
  fetchObservation(patient: string, observationId: string): Observable<Observation> {
    return defer(() => {
      const action = ObservationActions.getObservationById(patient, observationId);
      // Only the action log reads it.
      this.store.dispatch(action);
      return this.performAsyncAction<unknown>(action);
    }).pipe(
      take(1),
      map((answer) => answer.payload),
      filter((found): found is Observation => {
        const usable = isRecord(found) && typeof found['id'] === 'string' && found['id'] !== '';
        if (!usable) {
          console.warn(`The server has no observation ${observationId} of resident ${patient}`);
        }
        return usable;
      }),
      tap((found) => this.store.dispatch(ObservationActions.setOne(patient, found))),
      catchError((error: unknown) => {
        console.error(
          `Could not fetch observation ${observationId} of resident ${patient}`,
          loggable(error),
        );
        return EMPTY;
      }),
    );
  }
}
