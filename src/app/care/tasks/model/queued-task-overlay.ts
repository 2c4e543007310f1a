import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, combineLatest, map, of, switchMap } from 'rxjs';
import { selectCareTasks } from '../../../core/store/selectors/care-task.selectors';
import { OrganisationService } from '../../../core/organisation/organisation.service';
import { OFFLINE_ACTION_STORE } from '../../../core/sync/queue/offline-queue-writer';
import { ReplayStatus } from '../../../core/sync/queue/replay-status';
import { missingTaskWrites, queuedTaskWrites } from './queued-task-writes';
import { loggable } from '../../../core/errors/describe-error';

/**
 * Keeps the care task writes that wait in the offline queue shown as done: after a restart the
 * pull brings the server's copies, which lack them, until the replay has sent them. Runs for
 * the rest of the app's life once the task screens are loaded.
 */
@Injectable({ providedIn: 'root' })
export class QueuedTaskOverlay {
  private readonly store = inject(Store);
  private readonly queue = inject(OFFLINE_ACTION_STORE);
  private readonly organisation = inject(OrganisationService);
  private readonly replay = inject(ReplayStatus);
  private running: Subscription | undefined;

  start(): void {
    this.running ??= combineLatest([
      this.queue.getQueue(),
      this.organisation.organisation$,
      this.replay.refusals$,
    ])
      .pipe(
        map(([queue, organisation, refusals]) =>
          queuedTaskWrites(queue, organisation, new Set(refusals.keys.keys())),
        ),
        switchMap((writes) =>
          writes.length === 0
            ? of([])
            : this.store
                .select(selectCareTasks)
                .pipe(map((tasks) => missingTaskWrites(writes, tasks))),
        ),
      )
      .subscribe({
        next: (actions) => actions.forEach((action) => this.store.dispatch(action)),
        error: (error: unknown) =>
          console.error('Queued care task writes are not shown', loggable(error)),
      });
  }
}
