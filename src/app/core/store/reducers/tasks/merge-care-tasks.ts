import {
  CareTask,
  CareTaskCompletion,
  careTaskKey,
  completedCareTaskId,
  unplannedCareTaskKey,
} from '../../models/care-task';
import { LocalTaskWrite } from '../../actions/task.actions';
import { isRecord, recordsOf } from '../server-records';

/**
 * A loaded list and the local one become one: the incoming tasks in their order, a planned
 * one replaced by its local twin only when that twin is completed and it is not; then the
 * local unplanned tasks the server does not have yet. Local planned tasks without an
 * incoming twin are dropped.
 */
export function mergeCareTasks(
  incoming: readonly CareTask[],
  local: readonly CareTask[],
): CareTask[] {
  const localByKey = new Map<string, CareTask>();
  // A Map keeps the first place of a key when a later task with that key replaces it.
  const localUnplanned = new Map<string, CareTask>();
  for (const task of recordsOf(local)) {
    localByKey.set(careTaskKey(task.id), task);
    if (task.unplanned) {
      localUnplanned.set(unplannedCareTaskKey(task), task);
    }
  }
  const merged = recordsOf(incoming).map((task) => {
    if (task.unplanned) {
      localUnplanned.delete(unplannedCareTaskKey(task));
      return task;
    }
    const twin = localByKey.get(careTaskKey(task.id));
    return twin?.completed && !task.completed ? twin : task;
  });
  return [...merged, ...localUnplanned.values()];
}

const COMPLETION_MEMBERS = [
  'notes',
  'executed',
  'important',
  'date',
  'user',
  'evaluationForm',
  'initializeDar',
  'darActions',
] as const satisfies readonly (keyof CareTaskCompletion & keyof CareTask)[];

/** The task completed with the body: a member the body lacks goes; form only when the body has one. */
export function completeCareTask(task: CareTask, body: CareTaskCompletion): CareTask {
  if (!task) {
    throw new Error('No task to complete');
  }
  const completed: CareTask = { ...task, completed: true, id: completedCareTaskId(task.id) };
  for (const member of COMPLETION_MEMBERS) {
    if (body?.[member] === undefined) {
      delete completed[member];
    } else {
      (completed as unknown as Record<string, unknown>)[member] = body[member];
    }
  }
  if (body?.form !== undefined) {
    completed.form = body.form;
  }
  return completed;
}

/** Whether two tasks are one: unplanned ones by their unplanned key, planned ones by id without the flag. */
export function isSameCareTask(a: CareTask, b: CareTask): boolean {
  if (Boolean(a.unplanned) !== Boolean(b.unplanned)) {
    return false;
  }
  return a.unplanned
    ? a.patientId === b.patientId && unplannedCareTaskKey(a) === unplannedCareTaskKey(b)
    : careTaskKey(a.id) === careTaskKey(b.id);
}

/** Whether the task is the one a local write left: completed, with its stamp. */
export function holdsWrite(task: CareTask | null | undefined, write: LocalTaskWrite): boolean {
  return (
    isRecord(task) &&
    task.completed === true &&
    careTaskKey(task.id) === careTaskKey(write.taskId) &&
    task.date === write.date &&
    task.user?.id === write.userId
  );
}

/** The list with the write undone: the copy from before in its place, or without the task. */
export function revertCareTaskWrite(
  items: readonly CareTask[],
  write: LocalTaskWrite,
  before?: CareTask,
): CareTask[] | undefined {
  const index = items.findIndex((task) => holdsWrite(task, write));
  if (index < 0) {
    return undefined;
  }
  return isRecord(before)
    ? items.map((task, i) => (i === index ? before : task))
    : items.filter((_task, i) => i !== index);
}
