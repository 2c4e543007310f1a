import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter, first, map, merge, race, timer } from 'rxjs';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { selectPatients, selectUser, snapshotOf } from '../../core/store';
import { SyncProgress } from '../../core/sync/sync-progress';
import { SignInRestore } from '../services/sign-in-restore';

/** The longest a guard waits for a restored sign-in or the first pull before it decides anyway. */
export const GUARD_WAIT_MS = 30_000;

/**
 * What the guards that read the store wait for after a start (a reload, a launch link), when
 * they run beside AuthGuard's restore: the store is empty until then. A stored user means the
 * user load has ended, since it stores the user after the permissions and the feature flags.
 * A restore that fails sends the navigation elsewhere before these guards are heard. With no
 * restore and no pull under way there is nothing to wait for.
 */
@Injectable({ providedIn: 'root' })
export class GuardWaits {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly progress = inject(SyncProgress);
  private readonly restore = inject(SignInRestore);

  /** Whether the user is still being restored, with the permissions and flags its load brings. */
  awaitsUser(): boolean {
    return this.restore.underWay && !snapshotOf(this.store, selectUser);
  }

  /** Once a user is stored or the restore is over; after the bound at the latest. */
  signedIn(): Observable<void> {
    return this.bounded(
      merge(this.store.select(selectUser).pipe(filter((user) => !!user)), this.restore.over$),
    );
  }

  /** Whether the residents are not in the store yet while a restore or a pull may bring them. */
  awaitsResidents(): boolean {
    return (
      (this.restore.underWay || this.progress.isPulling) &&
      snapshotOf(this.store, selectPatients) === undefined
    );
  }

  /**
   * Once the residents are in the store, or the pull that brings them failed or gave up;
   * after the bound at the latest.
   */
  residentsPulled(): Observable<void> {
    return this.bounded(
      merge(
        this.store.select(selectPatients).pipe(filter((patients) => patients !== undefined)),
        this.progress.timeoutWatcher$.pipe(
          filter((state) => state === 'disconnect' || state === 'timeout'),
        ),
      ),
    );
  }

  private bounded(ready$: Observable<unknown>): Observable<void> {
    return race(ready$, timer(GUARD_WAIT_MS, this.scheduler)).pipe(
      first(),
      map(() => undefined),
    );
  }
}
