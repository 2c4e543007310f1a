import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, from } from 'rxjs';
import { OrganisationService } from '../core/organisation/organisation.service';
import { MedicationActions, selectMedicationTasksByPatient } from '../core/store';
import { snapshotOf } from '../core/store/store-snapshot';
import { isCachedFile } from '../core/sync/queue/offline-action';
import { OFFLINE_ACTION_STORE } from '../core/sync/queue/offline-queue-writer';
import { ReplayStatus } from '../core/sync/queue/replay-status';
import { QueuedAdministration, queuedAdministrations } from './queued-administrations';
import { queuedSetups } from './queued-setups';
import { loggable } from '../core/errors/describe-error';

/**
 * After a restart the store holds the server's copies, which do not yet know the medication
 * writes still waiting in the queue: they are laid over their tasks again, so a dose given or
 * a preparation or verification made offline shows as done, and cannot be done twice, until
 * the queue is sent.
 */
@Injectable({ providedIn: 'root' })
export class QueuedMedicationRestore {
  private readonly store = inject(Store);
  private readonly queue = inject(OFFLINE_ACTION_STORE);
  private readonly organisation = inject(OrganisationService);
  private readonly replay = inject(ReplayStatus);

  restore(): Subscription {
    return from(this.queue.readQueue()).subscribe({
      next: (read) => {
        // A write the server refused is undone; a read of the queue from before the replay
        // let go of it must not lay it back.
        const queue = read.map(({ key, entries }) => ({
          key,
          entries: entries.filter(
            (entry) => isCachedFile(entry) || !this.replay.isRefusedEntry(entry.entryId),
          ),
        }));
        const organisation = this.organisation.getOrganisation();
        const entries = queue.flatMap((queued) => queued.entries);
        for (const queued of queuedAdministrations(entries, organisation)) {
          this.lay(queued);
        }
        // A mark the server's copy already carries stays (the reducer keeps it); a task no
        // longer listed is not touched.
        for (const setup of queuedSetups(queue, organisation)) {
          this.store.dispatch(MedicationActions.setupMedicationTasksLocal(setup));
        }
      },
      error: (error: unknown) =>
        console.error('The queued medication writes could not be read', loggable(error)),
    });
  }

  private lay({ patient, taskId, medicationGroupId, body }: QueuedAdministration): void {
    const tasks = snapshotOf(this.store, selectMedicationTasksByPatient(patient));
    const task = tasks.find((candidate) => candidate?.id === taskId);
    // A task the server already has as done, or no longer plans, stays as it is.
    if (task && task.completed !== true) {
      this.store.dispatch(
        MedicationActions.administerFromList(patient, taskId, medicationGroupId, body),
      );
    }
  }
}
