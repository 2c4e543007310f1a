import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter, first, map, merge, race, timer } from 'rxjs';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { selectPatients, selectUser } from '../../core/store';
import { SyncProgress } from '../../core/sync/sync-progress';

/** The longest a guard waits for a restored sign-in or the first pull before it decides anyway. */
export const GUARD_WAIT_MS = 30_000;

/**
 * What the guards that read the store wait for after a start (a reload, a launch link), when
 * they run beside AuthGuard's restore: the store is empty until then. A stored user means the
 * user load has ended, since it stores the user after the permissions and the feature flags.
 * A restore that fails sends the navigation elsewhere before these guards are heard.
 */
@Injectable({ providedIn: 'root' })
export class GuardWaits {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly progress = inject(SyncProgress);
  private readonly user = this.store.selectSignal(selectUser);

  /** Whether a user is stored, with the permissions and the flags its load brought. */
  isSignedIn(): boolean {
    return !!this.user();
  }

  /** Once a user is stored; after the bound at the latest. */
  signedIn(): Observable<void> {
    return this.bounded(this.store.select(selectUser).pipe(filter((user) => !!user)));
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
