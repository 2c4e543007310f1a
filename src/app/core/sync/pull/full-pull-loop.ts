import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  NEVER,
  Observable,
  Subscription,
  catchError,
  combineLatest,
  defaultIfEmpty,
  defer,
  filter,
  finalize,
  ignoreElements,
  map,
  merge,
  of,
  race,
  shareReplay,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { hydrateAction } from '../../store/actions/hydrate.actions';
import { HydratePayload } from '../../store/models/hydrate-payload';
import { NetworkService } from '../network/network.service';
import { SyncProgress } from '../sync-progress';
import { CORE_SCHEDULER } from '../../services/core-scheduler';
import { PullOrigin } from './state-slices';
import { StatePullService } from './state-pull.service';

export const SLOW_PULL_MS = 10000;
export const PULL_TIMEOUT_MS = 30000;

type PullOutcome =
  { payload: HydratePayload } | { failed: unknown } | { timedOut: true } | { ended: true };

/**
 * The full pull at sign-in and on request: a ping, then a pull against a clock. The pull needs
 * no answer of the ping, so its requests go out beside it; it is used only once the ping succeeds.
 */
@Injectable({ providedIn: 'root' })
export class FullPullLoop {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly network = inject(NetworkService);
  private readonly pulls = inject(StatePullService);
  private readonly progress = inject(SyncProgress);

  /**
   * Wakes on every value of either stream once both have one. A newer wake replaces a ping
   * still waiting; a running pull goes on until a newer ping succeeds.
   */
  start(isAuthenticated$: Observable<boolean>, syncers$: Observable<boolean>): Subscription {
    return combineLatest([isAuthenticated$, syncers$])
      .pipe(
        tap(() => (this.progress.isPulling = true)),
        switchMap(([signedIn]) => (signedIn ? this.pingWithPull() : EMPTY)),
        switchMap((outcome$) => this.timedPull(outcome$)),
      )
      .subscribe();
  }

  private ping(): Observable<boolean> {
    return defer(() => {
      this.progress.timeoutWatcher$.next('retry');
      return this.network.ping();
    }).pipe(
      tap((online) => {
        if (!online) {
          this.progress.timeoutWatcher$.next('disconnect');
          this.progress.isPulling = false;
        }
      }),
    );
  }

  /**
   * Yields the pull's outcome once the ping has succeeded. The pull goes on while its outcome is
   * used, and is cancelled when the ping fails or a newer wake comes first.
   */
  private pingWithPull(): Observable<Observable<PullOutcome>> {
    return defer(() => {
      const outcome$ = this.pulls.pullPayload(PullOrigin.FETCH_STATE).pipe(
        map((payload): PullOutcome => ({ payload })),
        catchError((failed: unknown) => of<PullOutcome>({ failed })),
        defaultIfEmpty<PullOutcome, PullOutcome>({ ended: true }),
        shareReplay({ bufferSize: 1, refCount: true }),
      );
      const held = new Subscription();
      const sendPull$ = defer(() => {
        held.add(outcome$.subscribe());
        return EMPTY;
      });
      return merge(this.ping().pipe(take(1)), sendPull$).pipe(
        filter((online) => online),
        map(() => outcome$),
        finalize(() => held.unsubscribe()),
      );
    });
  }

  private timedPull(outcome$: Observable<PullOutcome>): Observable<never> {
    const result$ = outcome$.pipe(
      tap((outcome) => 'payload' in outcome && this.pulls.finishPull(outcome.payload)),
    );
    // Never emits nor ends, so it only marks the time without taking part in the race.
    const slow$: Observable<PullOutcome> = timer(SLOW_PULL_MS, this.scheduler).pipe(
      tap(() => this.progress.timeoutWatcher$.next('slow')),
      switchMap(() => NEVER),
    );
    const timeout$ = timer(PULL_TIMEOUT_MS, this.scheduler).pipe(
      map((): PullOutcome => ({ timedOut: true })),
    );
    // The first outcome ends the others: the clock, or the pull with its requests.
    return race<PullOutcome[]>(result$, timeout$, slow$).pipe(
      tap((outcome) => this.settle(outcome)),
      ignoreElements(),
    );
  }

  private settle(outcome: PullOutcome): void {
    if ('payload' in outcome) {
      this.store.dispatch(hydrateAction({ payload: outcome.payload }));
    } else if ('failed' in outcome) {
      this.progress.isPulling = false;
      this.progress.timeoutWatcher$.next('disconnect');
    } else if ('timedOut' in outcome) {
      this.progress.isPulling = false;
      this.progress.timeoutWatcher$.next('timeout');
    }
  }
}
