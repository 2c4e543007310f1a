/*
 * Derives what a status bar needs from an online flag and a count. Going offline fixes a start
 * time, a clock ticks once a second on the given scheduler, and the two are combined into the text
 * of the elapsed time. Sharing lets several subscribers use one run of each source.
 */
import {
  Observable,
  SchedulerLike,
  combineLatest,
  distinctUntilChanged,
  map,
  shareReplay,
  startWith,
  tap,
  timer,
} from 'rxjs';
import { LocalStorageService } from '../../storage/local-storage.service';
import { mapTimeString } from './offline-time';

export interface StatusBarStreams {
  online$: Observable<boolean>;
  offlineActionsCount$: Observable<number>;
  offlineSince$: Observable<number | undefined>;
  now$: Observable<number>;
  offlineTime$: Observable<string>;
}

const shared = <T>(source: Observable<T>) =>
  source.pipe(shareReplay({ bufferSize: 1, refCount: true }));

/**
 * The streams behind the status bar. Each runs only while the screen subscribes to it. The
 * start of the offline period lives in local storage, so the time shown survives restarts.
 */
export function buildStatusBarStreams(
  online: Observable<boolean>,
  count: Observable<number>,
  storage: LocalStorageService,
  scheduler: SchedulerLike,
): StatusBarStreams {
  const online$ = shared(
    online.pipe(
      tap((isOnline) => {
        // Runs before the true is passed on, so the old start is gone by the time a later false
        // looks for one.
        if (isOnline) {
          storage.resetOfflineSinceState();
        }
      }),
    ),
  );
  const offlineSince$ = shared(
    online$.pipe(
      distinctUntilChanged(),
      map((isOnline) => (isOnline ? undefined : offlinePeriodStart(storage, scheduler))),
      distinctUntilChanged(),
    ),
  );
  const now$ = shared(timer(0, 1000, scheduler).pipe(map(() => scheduler.now())));
  const offlineTime$ = shared(
    combineLatest([offlineSince$, now$]).pipe(
      map(([since, now]) => mapTimeString(since, now)),
      startWith('0s'),
      distinctUntilChanged(),
    ),
  );
  return { online$, offlineActionsCount$: shared(count), offlineSince$, now$, offlineTime$ };
}

function offlinePeriodStart(storage: LocalStorageService, scheduler: SchedulerLike): number {
  const stored = storage.getOfflineSinceState();
  // A usable stored start wins: stored 1000 at clock time 61000 gives 1000, so a minute already
  // counts. Zero, negative or non-finite values start a new period.
  if (Number.isFinite(stored) && stored > 0) {
    return stored;
  }
  const now = scheduler.now();
  storage.setOfflineSinceState(now);
  return now;
}
