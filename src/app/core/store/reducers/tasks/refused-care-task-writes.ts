import { LocalTaskWrite } from '../../actions/task.actions';
import { CareTask, unplannedCareTaskId } from '../../models/care-task';
import { Dictionary } from '../../models/common';
import { RefusedWrite, refusedWriteSegments } from '../../models/refused-write';
import { setOwn } from '../server-records';
import { holdsWrite } from './merge-care-tasks';

const COMPLETION_PATH = /^\/([^/]+)\/tasks\/([^/]+)\/([^/]+)$/;
const UNPLANNED_PATH = /^\/([^/]+)\/task\/([^/]+)$/;

/** A refused completion of a planned task, or a refused unplanned task, and what it wrote. */
export interface RefusedCareTaskWrite {
  patient: string;
  write: LocalTaskWrite;
  /** A planned task goes back to open; an unplanned one leaves the list. */
  unplanned: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The care-task writes among refused ones; one without its date names no completion to undo. */
export function refusedCareTaskWrites(writes: readonly RefusedWrite[]): RefusedCareTaskWrite[] {
  return writes.flatMap((refused): RefusedCareTaskWrite[] => {
    const body = (refused.body ?? {}) as Record<string, unknown>;
    const date = text(body['date']);
    if (!date) {
      return [];
    }
    const completed = refusedWriteSegments(refused, 'put', COMPLETION_PATH);
    if (completed) {
      const [patient, taskId] = completed;
      return [{ patient, write: { taskId, date, userId: refused.userId }, unplanned: false }];
    }
    const created = refusedWriteSegments(refused, 'post', UNPLANNED_PATH);
    const [code, day, shift] = [text(body['code']), text(body['day']), body['shift']];
    if (created && code && day && (typeof shift === 'string' || typeof shift === 'number')) {
      const taskId = unplannedCareTaskId({ code, day, shift }, date);
      return [
        { patient: created[0], write: { taskId, date, userId: refused.userId }, unplanned: true },
      ];
    }
    return [];
  });
}

const COMPLETION_MEMBERS = ['notes', 'executed', 'important', 'date', 'user'] as const;

/**
 * The planned task open again. The server's own copy (its form answers, its notes) comes with
 * the pull that follows the replay; open here, the local completion no longer wins the merge.
 */
function reopened(task: CareTask): CareTask {
  const open: CareTask = {
    ...task,
    completed: false,
    id: String(task.id).replace('true', 'false'),
  };
  for (const member of COMPLETION_MEMBERS) {
    delete open[member];
  }
  delete open.evaluationForm;
  delete open.initializeDar;
  delete open.darActions;
  return open;
}

/**
 * The residents' care tasks with each refused write undone where the list still holds the
 * task as that write left it; a task changed since (a notice, a load) stays. The same
 * dictionary when nothing changed.
 */
export function undoRefusedCareTaskWrites<S extends Dictionary<{ items: CareTask[] }>>(
  state: S,
  writes: readonly RefusedWrite[],
): S {
  let result = state;
  for (const { patient, write, unplanned } of refusedCareTaskWrites(writes)) {
    const items = result[patient]?.items;
    const index = Array.isArray(items) ? items.findIndex((task) => holdsWrite(task, write)) : -1;
    if (index < 0) {
      continue;
    }
    const next = unplanned
      ? items.filter((_task, i) => i !== index)
      : items.map((task, i) => (i === index ? reopened(task) : task));
    result = { ...result };
    setOwn<{ items: CareTask[] }>(result, patient, { ...result[patient], items: next });
  }
  return result;
}
