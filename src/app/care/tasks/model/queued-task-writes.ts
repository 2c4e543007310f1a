import {
  ActionCause,
  CareTask,
  CareTaskCompletion,
  Dictionary,
  StoreAction,
  TaskActions,
  isSameCareTaskId,
  unplannedCareTaskKey,
} from '../../../core/store';
import { ownValue } from '../../../core/store/reducers/server-records';
import { isRecord } from '../../../core/utils/is-record';
import {
  OfflineAction,
  QueuedKey,
  isCachedFile,
  parseActionQueueKey,
} from '../../../core/sync/queue/offline-action';

/** A completion or an unplanned task waiting in the offline queue, read back from its request. */
export type QueuedTaskWrite =
  | { kind: 'completion'; patient: string; taskId: string; record: CareTaskCompletion }
  | { kind: 'creation'; patient: string; task: CareTask; record: CareTaskCompletion };

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

function segmentsOf(path: string): string[] | undefined {
  try {
    return path.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/** The completion the store shows, from a request body and the user who queued it. */
function recordOf(body: Dictionary<unknown>, user: CareTaskCompletion['user']): CareTaskCompletion {
  return {
    notes: typeof body['notes'] === 'string' ? body['notes'] : '',
    executed: typeof body['executed'] === 'boolean' ? body['executed'] : undefined,
    date: text(body['date']) ? body['date'] : undefined,
    evaluationForm: body['evaluationForm'],
    important: body['important'] === true,
    initializeDar: body['initializeDar'] === true,
    darActions: Array.isArray(body['darActions']) ? body['darActions'] : undefined,
    user,
    ...(body['form'] !== undefined && body['form'] !== null
      ? { form: body['form'] as CareTaskCompletion['form'] }
      : {}),
  };
}

function writeOf(entry: OfflineAction, organisation: string, userId: string): QueuedTaskWrite[] {
  const segments = typeof entry.path === 'string' ? segmentsOf(entry.path) : undefined;
  if (!segments || segments[0] !== '' || segments[1] !== organisation || !isRecord(entry.body)) {
    return [];
  }
  const named = typeof entry.user === 'object' && entry.user ? entry.user : {};
  const user = { id: userId, name: named.name, firstName: named.firstName };
  const [, , resource, patient, taskId] = segments;
  if (entry.method === 'put' && resource === 'tasks' && segments.length === 5 && text(taskId)) {
    return text(patient)
      ? [{ kind: 'completion', patient, taskId, record: recordOf(entry.body, user) }]
      : [];
  }
  const body = entry.body;
  if (entry.method === 'post' && resource === 'task' && segments.length === 4 && text(patient)) {
    if (!text(body['code']) || !text(body['date'])) {
      return [];
    }
    const task: CareTask = {
      id: '',
      patientId: patient,
      code: body['code'],
      day: String(body['day'] ?? ''),
      shift: body['shift'] as CareTask['shift'],
      name: body['name'] as CareTask['name'],
      unplanned: true,
      completed: true,
      executed: body['executed'] !== false,
      ...(body['form'] !== undefined ? { form: body['form'] as CareTask['form'] } : {}),
    };
    return [{ kind: 'creation', patient, task, record: recordOf(body, user) }];
  }
  return [];
}

/**
 * The care task writes of the queue that belong to this home and wait to be sent: a key the
 * server refused for good is left out, so nothing shows as done that the server would not take.
 */
export function queuedTaskWrites(
  queue: readonly QueuedKey[],
  organisation: string,
  refusedKeys: ReadonlySet<string>,
): QueuedTaskWrite[] {
  const writes: QueuedTaskWrite[] = [];
  for (const { key, entries } of queue) {
    const owner = parseActionQueueKey(key);
    if (!owner || owner.organisation !== organisation || refusedKeys.has(key)) {
      continue;
    }
    for (const entry of entries) {
      if (!isCachedFile(entry)) {
        writes.push(...writeOf(entry, organisation, owner.userId));
      }
    }
  }
  return writes;
}

/**
 * What the store needs so that every queued write shows as done: a completion for a task it
 * holds open, an unplanned task it lacks. A pull after a restart brings the server's copy,
 * which knows nothing of what waits on the device. Residents without a list are left alone.
 */
export function missingTaskWrites(
  writes: readonly QueuedTaskWrite[],
  tasks: Dictionary<{ items?: CareTask[] }> | null | undefined,
): StoreAction[] {
  const actions: StoreAction[] = [];
  for (const write of writes) {
    const items = ownValue(tasks, write.patient)?.items;
    if (!Array.isArray(items)) {
      continue;
    }
    if (write.kind === 'completion') {
      const stored = items.find(
        (task) => isRecord(task) && isSameCareTaskId(task.id, write.taskId),
      );
      if (stored && !stored.completed) {
        actions.push(
          TaskActions.updateLocal(
            write.patient,
            write.taskId,
            write.record,
            stored,
            ActionCause.SYSTEM,
          ),
        );
      }
      continue;
    }
    const wanted = unplannedCareTaskKey({ ...write.task, ...write.record } as CareTask);
    const present = items.some(
      (task) => isRecord(task) && task.unplanned && unplannedCareTaskKey(task) === wanted,
    );
    if (!present) {
      actions.push(TaskActions.create(write.patient, write.task, write.record, ActionCause.SYSTEM));
    }
  }
  return actions;
}
