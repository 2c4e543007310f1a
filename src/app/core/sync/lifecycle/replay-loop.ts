import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  combineLatest,
  distinctUntilChanged,
  exhaustMap,
  filter,
  from,
  map,
  of,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { hydrateAction } from '../../store/actions/hydrate.actions';
import { SlicesIncompleteError } from '../pull/hydrate-payload';
import { PullOrigin } from '../pull/state-slices';
import { StatePullService } from '../pull/state-pull.service';
import { OFFLINE_ACTION_STORE } from '../queue/offline-queue-writer';
import { QueueReplayer } from '../queue/queue-replayer';
import { SyncProgress } from '../sync-progress';
import { CORE_SCHEDULER } from '../../services/core-scheduler';
import { loggable } from '../../errors/describe-error';

export const REPLAY_INTERVAL_MS = 10000;
export const PULL_AFTER_REPLAY_MS = 5000;

export interface PassResult {
  shouldSync: boolean;
  numberOfActions?: number;
  /** Writes the server refused one by one in this pass. */
  refused?: number;
}

/**
 * Replays the queue every 10000 ms while signed in and online, then pulls silently once; a
 * later pass in which the server refused writes pulls again, so the store takes the server's
 * copies of what the undo could only guess (a follow-up item's status, a resident's picture).
 */
@Injectable({ providedIn: 'root' })
export class ReplayLoop {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly replayer = inject(QueueReplayer);
  private readonly queue = inject(OFFLINE_ACTION_STORE);
  private readonly pulls = inject(StatePullService);
  private readonly progress = inject(SyncProgress);
  private readonly reporter = inject(ErrorReporter);
  private readonly errorHandler = inject(ErrorHandler);

  /** `resync` asks the full pull to start again. */
  start(
    isAuthenticated$: Observable<boolean>,
    online$: Observable<boolean>,
    resync: () => void,
  ): Subscription {
    return combineLatest([
      isAuthenticated$.pipe(distinctUntilChanged()),
      online$.pipe(distinctUntilChanged()),
      timer(0, REPLAY_INTERVAL_MS, this.scheduler),
    ])
      .pipe(
        // Passes never overlap: what comes during a pass is looked at again at the next tick.
        exhaustMap(([signedIn, online]) =>
          signedIn && online ? this.pass() : of<PassResult>({ shouldSync: false }),
        ),
        distinctUntilChanged(
          (previous, current) => previous.shouldSync === current.shouldSync && !current.refused,
        ),
        filter((result) => result.shouldSync),
        switchMap((result) => this.afterReplay(result.numberOfActions ?? 0, resync)),
      )
      .subscribe();
  }

  /** The migration, then one pass; nothing when either fails. */
  pass(): Observable<PassResult> {
    return from(this.runPass()).pipe(filter((result): result is PassResult => !!result));
  }

  private async runPass(): Promise<PassResult | undefined> {
    const alone = await this.queue.replayAlone(async () => ({ result: await this.passAlone() }));
    if (!alone) {
      // Another tab of the app replays now; this one reads the queue it leaves.
      this.queue.storeCleared();
      return undefined;
    }
    return alone.result;
  }

  private async passAlone(): Promise<PassResult | undefined> {
    try {
      await this.replayer.processAllUsersActions();
    } catch (error) {
      // The queue stays on the device and the next pass tries again.
      this.toGlobalHandler(error);
      return undefined;
    }
    try {
      const numberOfActions = await this.replayer.process();
      return { shouldSync: true, numberOfActions, refused: this.replayer.refusedInLastPass() };
    } catch (error) {
      console.error('Error during processing files and actions', loggable(error));
      this.reporter.captureException(error);
      return undefined;
    } finally {
      this.queue.storeCleared();
    }
  }

  private toGlobalHandler(error: unknown): void {
    try {
      this.errorHandler.handleError(error);
    } catch {
      // The reporting handler throws the error on; the loop must go on.
    }
  }

  private afterReplay(numberOfActions: number, resync: () => void): Observable<unknown> {
    const wait$ = numberOfActions > 0 ? timer(PULL_AFTER_REPLAY_MS, this.scheduler) : of(0);
    return wait$.pipe(
      switchMap(() => {
        if (this.progress.isPulling && numberOfActions > 0) {
          resync();
          return of('resync');
        }
        if (this.progress.isPulling || (this.progress.isInitialSync && numberOfActions === 0)) {
          return of('none');
        }
        return this.pulls.pull({ origin: PullOrigin.SYNC_DATA, silent: true }).pipe(
          tap((payload) => this.store.dispatch(hydrateAction({ payload }))),
          map(() => 'pulled'),
          catchError((error: unknown) => {
            if (!(error instanceof SlicesIncompleteError)) {
              this.reporter.captureException(error);
            }
            this.progress.isPulling = false;
            return EMPTY;
          }),
        );
      }),
      take(1),
      tap(() => (this.progress.isInitialSync = false)),
    );
  }
}
