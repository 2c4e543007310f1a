import {
  LocalMedicationWrite,
  MedicationAdministrationBody,
} from '../../actions/medication.actions';
import { MedicationTask, medicationTaskStatus } from '../../models/medication-task';
import { recordsOf } from '../server-records';

/**
 * The incoming tasks in their order, each replaced by the local task with its id when that
 * one is further along (prepared, verified, completed). Local tasks the server does not
 * list are dropped.
 */
export function mergeMedicationTasks(
  incoming: readonly MedicationTask[],
  local: readonly MedicationTask[],
): MedicationTask[] {
  const sound = recordsOf(incoming);
  const mine = recordsOf(local);
  if (!mine.length) {
    return [...sound];
  }
  const localById = new Map(mine.map((task) => [task.id, task]));
  return sound.map((task) => {
    const twin = localById.get(task.id);
    return twin && medicationTaskStatus(twin) > medicationTaskStatus(task) ? twin : task;
  });
}

/**
 * The body laid over the task; a numeric quantity is the dose given, the planned one stays.
 * A task from the server (another device's notice) carries the planned quantity and the dose
 * given apart: its dose given holds, and a skip it carries records no dose.
 */
export function applyAdministration(
  task: MedicationTask,
  body: MedicationAdministrationBody,
): MedicationTask {
  const administered: MedicationTask = { ...task, ...body };
  if (typeof body?.quantity === 'number') {
    administered.quantity = task.quantity;
    if (typeof body.administeredQuantity !== 'number' && body.administered !== false) {
      administered.administeredQuantity = body.quantity;
    }
  }
  return administered;
}

/** Whether the task still carries this device's write, and nothing laid over it since. */
export function carriesWrite(task: MedicationTask, write: LocalMedicationWrite): boolean {
  if (write.kind === 'administer') {
    return (
      task.completed === true &&
      task.administerDate === write.date &&
      task.user?.id === write.userId
    );
  }
  // An administration since (here or elsewhere) outranks the mark; it stays.
  const mark = write.type === 'verify' ? task.verified : task.prepared;
  return !task.completed && mark?.date === write.date && mark.user?.id === write.userId;
}

/**
 * The tasks with a refused write undone: each task that still carries the write becomes its
 * copy from before it; any other task, and a task changed since by a notice or a load, stays.
 */
export function revertMedicationTasks(
  tasks: readonly MedicationTask[],
  before: readonly MedicationTask[],
  write: LocalMedicationWrite,
): readonly MedicationTask[] {
  const earlier = new Map(recordsOf(before).map((task) => [task.id, task]));
  const reverted = tasks.map((task) => {
    const copy = task && earlier.get(task.id);
    return copy && carriesWrite(task, write) ? copy : task;
  });
  return reverted.some((task, i) => task !== tasks[i]) ? reverted : tasks;
}

/**
 * A task fetched by id put into the list: in place of a stored copy with its id, unless that
 * copy is further along (a write still on its way), else at the end. A stored copy keeps
 * its place in the resident's lists, so it does not become a history-only task.
 */
export function putFetchedTask(
  tasks: readonly MedicationTask[],
  fetched: MedicationTask,
): readonly MedicationTask[] {
  const index = tasks.findIndex((task) => task?.id === fetched.id);
  if (index < 0) {
    return [...tasks, fetched];
  }
  const stored = tasks[index];
  if (medicationTaskStatus(stored) > medicationTaskStatus(fetched)) {
    return tasks;
  }
  const { showOnlyInHistory: _fetchedFlag, ...copy } = fetched;
  const placed: MedicationTask =
    stored.showOnlyInHistory === undefined
      ? copy
      : { ...copy, showOnlyInHistory: stored.showOnlyInHistory };
  return tasks.map((task, i) => (i === index ? placed : task));
}
