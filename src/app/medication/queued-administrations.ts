/*
 * Turns the doses still waiting in the device's queue into task changes that can be laid over a
 * stored task. The shared path reader picks and decodes the matching requests; the body is checked
 * and shaped here.
 */
import { MedicationTask } from '../core/store';
import { OfflineQueueEntry } from '../core/sync/queue/offline-action';
import { queuedPuts } from './queued-paths';

/** A planned administration waiting in the device's queue. */
export interface QueuedAdministration {
  patient: string;
  taskId: string;
  medicationGroupId: string;
  body: Partial<MedicationTask>;
}

/**
 * The order of the groups is relied on: the home is compared first, and the other three are
 * unpacked by position.
 */
const ADMINISTER_PATH =
  /^\/([^/]+)\/medication-tasks\/residents\/([^/]+)\/medication-groups\/([^/]+)\/administer\/([^/]+)$/;

/** The planned administrations of one home among the queued entries; anything else is left out. */
export function queuedAdministrations(
  entries: readonly OfflineQueueEntry[],
  organisation: string,
): QueuedAdministration[] {
  return queuedPuts(entries, ADMINISTER_PATH, organisation).flatMap(({ entry, segments }) => {
    const body = entry.body as Partial<MedicationTask> | null | undefined;
    // Both true and false pass; only a missing or non-boolean flag drops the entry.
    if (typeof body?.administered !== 'boolean') {
      return [];
    }
    const [patient, medicationGroupId, taskId] = segments;
    // A null user also has type "object"; the truth check below keeps it out.
    const user = typeof entry.user === 'object' ? entry.user : undefined;
    return [
      {
        patient,
        taskId,
        medicationGroupId,
        body: {
          ...body,
          completed: true,
          ...(user ? { user: user as MedicationTask['user'] } : {}),
        },
      },
    ];
  });
}
