import { MedicationAdministrationBody } from '../../actions/medication.actions';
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

/** The body laid over the task; a numeric quantity is the dose given, the planned one stays. */
export function applyAdministration(
  task: MedicationTask,
  body: MedicationAdministrationBody,
): MedicationTask {
  const administered: MedicationTask = { ...task, ...body };
  if (typeof body?.quantity === 'number') {
    administered.quantity = task.quantity;
    administered.administeredQuantity = body.quantity;
  }
  return administered;
}
