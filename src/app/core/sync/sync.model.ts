import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  BehaviorSubject,
  Observable,
  catchError,
  combineLatest,
  filter,
  map,
  of,
  shareReplay,
  startWith,
} from 'rxjs';
import { ErrorReporter } from '../errors/error-reporter';
import { hydrateAction } from '../store/actions/hydrate.actions';
import { HydratePayload } from '../store/models/hydrate-payload';
import { RootState } from '../store/state/root-state';
import { AppLifecycleSync } from './lifecycle/app-lifecycle-sync';
import { PeriodicModels } from './lifecycle/periodic-models';
import { ReplayLoop } from './lifecycle/replay-loop';
import { NetworkService } from './network/network.service';
import { FullPullLoop } from './pull/full-pull-loop';
import { PullOptions, StatePullService } from './pull/state-pull.service';
import { CachedFile, OfflineQueueEntry, QueuedKey, isCachedFile } from './queue/offline-action';
import { OFFLINE_ACTION_STORE } from './queue/offline-queue-writer';
import { QueueReplayer } from './queue/queue-replayer';
import { PullProgress, SyncProgress } from './sync-progress';
import { selectIsAuthenticated, selectUser } from '../store/selectors/auth.selectors';
import { hasAcceptedTerms } from './sync-store';

/**
 * The app's one sync engine: the state pull, the replay of the offline queue and their ties
 * to the app's life. The work lives in the services it holds; this is what the app calls.
 */
@Injectable({ providedIn: 'root' })
export class SyncModel {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly network = inject(NetworkService);
  private readonly queue = inject(OFFLINE_ACTION_STORE);
  private readonly reporter = inject(ErrorReporter);
  private readonly progress = inject(SyncProgress);
  private readonly pulls = inject(StatePullService);
  private readonly fullPull = inject(FullPullLoop);
  private readonly replayLoop = inject(ReplayLoop);
  private readonly replayer = inject(QueueReplayer);
  private readonly lifecycle = inject(AppLifecycleSync);
  private readonly models = inject(PeriodicModels);
  private started = false;

  /** Requests for a full pull, starting with one. */
  readonly syncers$ = new BehaviorSubject<boolean>(true);

  /** Signed in with the current terms accepted; the first value once a user is stored. */
  readonly isAuthenticated$: Observable<boolean> = combineLatest([
    this.store.select(selectIsAuthenticated),
    this.store.select(selectUser).pipe(
      filter((user) => !!user),
      map((user) => hasAcceptedTerms(user)),
    ),
  ]).pipe(map(([signedIn, terms]) => signedIn && terms));

  readonly timeoutWatcher$: Observable<PullProgress> = this.progress.timeoutWatcher$.asObservable();

  /** The queue key by key, read again on every change of the queue. */
  readonly queue$: Observable<QueuedKey[]> = this.queue
    .getQueue()
    .pipe(shareReplay({ bufferSize: 1, refCount: false }));

  /** Every queued request and picture, read again on every change of the queue. */
  readonly offlineActions$: Observable<OfflineQueueEntry[]> = this.queue$.pipe(
    map((queue) => queue.flatMap((queued) => queued.entries)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  readonly actions$ = this.offlineActions$;

  readonly offlineFileActions$: Observable<CachedFile[]> = this.offlineActions$.pipe(
    map((entries) => entries.filter(isCachedFile)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** 0 before the first read; -1 for good once reading the queue failed. */
  readonly offlineActionsCount$: Observable<number> = this.offlineActions$.pipe(
    map((entries) => entries.length),
    startWith(0),
    catchError((error: unknown) => {
      this.reporter.captureException(error);
      return of(-1);
    }),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  get isPulling(): boolean {
    return this.progress.isPulling;
  }

  get isInitialSync(): boolean {
    return this.progress.isInitialSync;
  }

  /** Called once by the root component at start; later calls do nothing. */
  sync(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.fetchState();
    this.syncData();
    this.listenForAppLifecycleChanges();
    this.teardown();
  }

  pull(options: PullOptions): Observable<HydratePayload> {
    return this.pulls.pull(options);
  }

  dispatchHydrate(payload: HydratePayload): void {
    this.store.dispatch(hydrateAction({ payload }));
  }

  fetchState(): void {
    this.fullPull.start(this.isAuthenticated$, this.syncers$);
  }

  /** The home screen's retry: a new full pull, which replaces one under way once its ping succeeds. */
  resync(): void {
    this.syncers$.next(true);
  }

  syncData(): void {
    this.replayLoop.start(this.isAuthenticated$, this.network.online$, () => this.resync());
  }

  process(): Promise<number> {
    return this.replayer.process();
  }

  processFiles(): Promise<void> {
    return this.replayer.processFiles();
  }

  processActions(): Promise<number> {
    return this.replayer.processActions();
  }

  processAction(key: string): Promise<void> {
    return this.replayer.processAction(key);
  }

  processAllUsersActions(): Promise<void> {
    return this.replayer.processAllUsersActions();
  }

  listenForAppLifecycleChanges(): void {
    this.lifecycle.listenForAppLifecycleChanges();
  }

  backgroundSync(): Observable<HydratePayload> {
    return this.lifecycle.backgroundSync();
  }

  waitForNonEditState(): Observable<void> {
    return this.lifecycle.waitForNonEditState();
  }

  setupTimers(): void {
    this.models.setupTimers();
  }

  teardownTimers(): void {
    this.models.teardownTimers();
  }

  setupListeners(): void {
    this.models.setupListeners();
  }

  clearListeners(): void {
    this.models.clearListeners();
  }

  teardownListeners(): void {
    this.models.teardownListeners();
  }

  teardown(): void {
    this.lifecycle.teardown(this.isAuthenticated$);
  }
}
