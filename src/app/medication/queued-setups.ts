import { MedicationSetupType, UserStamp } from '../core/store';
import { QueuedKey, parseActionQueueKey } from '../core/sync/queue/offline-action';
import { queuedPuts } from './queued-paths';

/** A preparation or verification of one medication group waiting in the device's queue. */
export interface QueuedSetup {
  patient: string;
  type: MedicationSetupType;
  ids: string[];
  date: string;
  user: UserStamp;
}

const SETUP_PATH =
  /^\/([^/]+)\/medication-tasks\/residents\/([^/]+)\/medication-groups\/[^/]+\/(prepare|verify)$/;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The preparations and verifications of one home among the queued keys, in their order; the
 * stamp's user is the key's owner, so one's own preparation still warns at verification.
 */
export function queuedSetups(queue: readonly QueuedKey[], organisation: string): QueuedSetup[] {
  return queue.flatMap(({ key, entries }) => {
    const userId = parseActionQueueKey(key)?.userId ?? '';
    return queuedPuts(entries, SETUP_PATH, organisation).flatMap(({ entry, segments }) => {
      const body = entry.body as { tasks?: unknown; date?: unknown } | null | undefined;
      const ids = Array.isArray(body?.tasks) ? body.tasks.filter(isText) : [];
      if (!ids.length || !isText(body?.date)) {
        return [];
      }
      const names = typeof entry.user === 'object' && entry.user ? entry.user : {};
      const [patient, type] = segments as [string, MedicationSetupType];
      return [
        {
          patient,
          type,
          ids,
          date: body.date,
          user: { id: userId, name: names.name, firstName: names.firstName },
        },
      ];
    });
  });
}
