/*
 * Fetches the application's state as separate slices and joins the answers into one hydrate
 * payload. Nothing is requested before subscription, and a sign-out ends the stream without a
 * value. A slice that keeps failing becomes an error entry or nothing instead of an error, so it
 * doesn't abort the others. `pull` runs `finishPull` before its subscriber gets the payload;
 * whoever uses `pullPayload` directly has to call `finishPull` once the payload is put to use.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Observable,
  catchError,
  defaultIfEmpty,
  defer,
  filter,
  forkJoin,
  from,
  map,
  of,
  retry,
  switchMap,
  take,
  takeUntil,
  tap,
  throwError,
  timer,
} from 'rxjs';
import { ErrorReporter, statusOf } from '../../errors/error-reporter';
import { OrganisationService } from '../../organisation/organisation.service';
import { HydrateActions } from '../../store/actions/hydrate.actions';
import { HydratePayload } from '../../store/models/hydrate-payload';
import { RootState } from '../../store/state/root-state';
import { CORE_TOAST } from '../../services/core-toast';
import { AsyncActionService } from '../command/async-action.service';
import { PeriodicModels } from '../lifecycle/periodic-models';
import { SyncProgress } from '../sync-progress';
import { CORE_SCHEDULER } from '../../services/core-scheduler';
import { selectAccessGroups, selectIsAuthenticated } from '../../store/selectors/auth.selectors';
import { selectLimitedCaretree } from '../../store/selectors/patient.selectors';
import { PullContext, assembleHydratePayload } from './hydrate-payload';
import { SliceEntry, entryFromAnswer, outcomeOfFailure } from './slice-entry';
import { PullOrigin, STATE_SLICES, StateSlice } from './state-slices';
import { ImagePrefetcher, thumbnailAddresses } from './thumbnails';
import { toReportableError } from './reportable-error';

/** Delays of the three retries of a slice. */
export const SLICE_RETRY_DELAYS_MS = [1000, 2000, 3000];

export interface PullOptions {
  origin: PullOrigin;
  /** Suppresses only the progress toast of the thumbnails. */
  silent?: boolean;
}

/** The state pull: 29 slices in parallel, joined into one payload. */
@Injectable({ providedIn: 'root' })
export class StatePullService extends AsyncActionService {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly reporter = inject(ErrorReporter);
  private readonly organisation = inject(OrganisationService);
  private readonly toast = inject(CORE_TOAST);
  private readonly prefetcher = inject(ImagePrefetcher);
  private readonly progress = inject(SyncProgress);
  private readonly models = inject(PeriodicModels);

  /**
   * One payload, or a `SlicesIncompleteError`; ends without a value when the user is or
   * becomes signed out. It does not dispatch "@HYDRATE": its callers do.
   */
  pull({ origin, silent = false }: PullOptions): Observable<HydratePayload> {
    return this.pullPayload(origin).pipe(tap((payload) => this.finishPull(payload, silent)));
  }

  /** The slices' requests and their payload, without what follows a pull (`finishPull`). */
  pullPayload(origin: PullOrigin): Observable<HydratePayload> {
    const signedOut$ = this.store
      .select(selectIsAuthenticated)
      .pipe(filter((signedIn) => !signedIn));
    // takeUntil subscribes to its notifier first, and the store replays its current value: a user
    // who is already signed out gets an empty stream and `defer` never runs, so no start action is
    // dispatched either.
    return defer(() => this.pullSlices(origin)).pipe(takeUntil(signedOut$));
  }

  /** What follows a pull that is used: progress, thumbnails, the timers and listeners. */
  finishPull(payload: HydratePayload, silent = false): void {
    this.progress.isPulling = false;
    this.progress.timeoutWatcher$.next('loaded');
    this.prefetchThumbnails(payload, silent);
    this.models.setupTimers();
    this.models.setupListeners();
  }

  private pullSlices(origin: PullOrigin): Observable<HydratePayload> {
    // BACKGROUND_SYNC matches neither branch, here or in the loop below: it dispatches none of
    // these actions, yet requests the same slices.
    if (origin === PullOrigin.FETCH_STATE) {
      this.store.dispatch(HydrateActions.startPullFetchState());
    } else if (origin === PullOrigin.SYNC_DATA) {
      this.store.dispatch(HydrateActions.startPullSyncData());
    }
    const requests = STATE_SLICES.map((slice) => {
      if (origin === PullOrigin.FETCH_STATE) {
        this.store.dispatch(HydrateActions.loadFetchState(slice.slice));
      } else if (origin === PullOrigin.SYNC_DATA) {
        this.store.dispatch(HydrateActions.loadSyncData(slice.slice));
      }
      return this.pullSlice(slice);
    });
    // forkJoin waits for every slice to complete and keeps the order of STATE_SLICES. The context
    // is read only then, so it reflects the store at the time of the join, not at the start of the
    // pull.
    return forkJoin(requests).pipe(
      switchMap((entries) =>
        this.context().pipe(map((context) => assembleHydratePayload(entries, context))),
      ),
    );
  }

  /** Exactly one result per slice: its entry, or nothing. */
  private pullSlice(slice: StateSlice): Observable<SliceEntry | undefined> {
    // take(1) completes the slice with its first answer, and defaultIfEmpty covers a request that
    // ends without one: a single empty source would make forkJoin complete with no payload.
    // Reading the answer comes after `retry`, so a failure there goes straight to catchError.
    return this.performAsyncAction(HydrateActions.load(slice.slice)).pipe(
      take(1),
      retry({
        count: SLICE_RETRY_DELAYS_MS.length,
        // `attempt` counts from 1: the waits are 1000, 2000 and 3000 ms, and a fourth failure
        // reaches catchError. A 403 is passed on at once.
        delay: (error, attempt) =>
          statusOf(error) === 403
            ? throwError(() => error)
            : timer(SLICE_RETRY_DELAYS_MS[attempt - 1], this.scheduler),
      }),
      switchMap((result) => from(entryFromAnswer(slice, result.payload))),
      catchError((error: unknown) => {
        const outcome = outcomeOfFailure(slice, error);
        if ('report' in outcome) {
          this.reporter.captureException(
            toReportableError(outcome.report),
            nonNativeExtra(outcome.report),
          );
        }
        return of('entry' in outcome ? outcome.entry : undefined);
      }),
      defaultIfEmpty(undefined),
    );
  }

  private context(): Observable<PullContext> {
    return this.store.pipe(
      take(1),
      map((state) => ({
        currentOrganisation: this.organisation.getOrganisation(),
        currentAccessGroups: selectAccessGroups(state) ?? {},
        currentLimitedCaretree: selectLimitedCaretree(state) ?? {},
      })),
    );
  }

  private prefetchThumbnails(payload: HydratePayload, silent: boolean): void {
    const addresses = thumbnailAddresses(payload);
    if (!addresses.length) {
      return;
    }
    const toastId = this.toast.id;
    let completed = 0;
    for (const address of addresses) {
      // The loads all start at once and are not awaited. Progress counts finished loads in
      // whatever order they end: with four addresses it goes 0.25, 0.5, 0.75, 1.
      void this.prefetcher.prefetch(address).finally(() => {
        completed++;
        if (!silent) {
          this.toast.progress(toastId, completed / addresses.length);
        }
      });
    }
  }
}

/**
 * HttpErrorResponse does not extend Error, hence its own check. Another value, such as a thrown
 * string, is attached in its raw form.
 */
function nonNativeExtra(value: unknown): { extra: Record<string, unknown> } | undefined {
  return value instanceof Error || value instanceof HttpErrorResponse
    ? undefined
    : { extra: { 'non-native-error': value } };
}
