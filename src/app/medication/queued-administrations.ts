import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, from } from 'rxjs';
import { OrganisationService } from '../core/organisation/organisation.service';
import { MedicationActions, MedicationTask, selectMedicationTasksByPatient } from '../core/store';
import { snapshotOf } from '../core/store/store-snapshot';
import { OfflineQueueEntry, isCachedFile } from '../core/sync/queue/offline-action';
import { OFFLINE_ACTION_STORE } from '../core/sync/queue/offline-queue-writer';

/** A planned administration waiting in the device's queue. */
export interface QueuedAdministration {
  patient: string;
  taskId: string;
  medicationGroupId: string;
  body: Partial<MedicationTask>;
}

const ADMINISTER_PATH =
  /^\/([^/]+)\/medication-tasks\/residents\/([^/]+)\/medication-groups\/([^/]+)\/administer\/([^/]+)$/;

function segment(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The planned administrations of one home among the queued entries; anything else is left out. */
export function queuedAdministrations(
  entries: readonly OfflineQueueEntry[],
  organisation: string,
): QueuedAdministration[] {
  const found: QueuedAdministration[] = [];
  for (const entry of entries) {
    if (isCachedFile(entry) || entry.method !== 'put' || typeof entry.path !== 'string') {
      continue;
    }
    const match = ADMINISTER_PATH.exec(entry.path);
    const body = entry.body as Partial<MedicationTask> | null | undefined;
    if (!match || segment(match[1]) !== organisation || typeof body?.administered !== 'boolean') {
      continue;
    }
    const [patient, medicationGroupId, taskId] = [match[2], match[3], match[4]].map(segment);
    if (patient && medicationGroupId && taskId) {
      const user = typeof entry.user === 'object' ? entry.user : undefined;
      found.push({
        patient,
        taskId,
        medicationGroupId,
        body: {
          ...body,
          completed: true,
          ...(user ? { user: user as MedicationTask['user'] } : {}),
        },
      });
    }
  }
  return found;
}

/**
 * After a restart the store holds the server's copies, which do not yet know the
 * administrations still waiting in the queue: they are laid over their tasks again, so a
 * dose given offline shows as given, and cannot be given twice, until the queue is sent.
 */
@Injectable({ providedIn: 'root' })
export class QueuedAdministrationRestore {
  private readonly store = inject(Store);
  private readonly queue = inject(OFFLINE_ACTION_STORE);
  private readonly organisation = inject(OrganisationService);

  restore(): Subscription {
    return from(this.queue.readActions()).subscribe({
      next: (entries) => {
        for (const queued of queuedAdministrations(entries, this.organisation.getOrganisation())) {
          this.lay(queued);
        }
      },
      error: (error: unknown) =>
        console.error('The queued administrations could not be read', error),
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
