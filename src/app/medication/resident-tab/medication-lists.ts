import { AdministrationMedicationIncident, MedicationTask } from '../../core/store';
import { MedicationTaskView } from './medication-task-view';

/** The name of a task as the current language shows it. */
export type TaskName = (task: MedicationTask) => string;

/** Robot-packed medication first, then by name. */
export function compareOpenTasks(a: MedicationTask, b: MedicationTask, nameOf: TaskName): number {
  const robotA = a.distributionType === 'ROBOT';
  const robotB = b.distributionType === 'ROBOT';
  if (robotA !== robotB) {
    return robotA ? -1 : 1;
  }
  return nameOf(a).localeCompare(nameOf(b));
}

/** The tasks still to give, in the order of the rows. */
export function openTasks<T extends MedicationTask>(tasks: readonly T[], nameOf: TaskName): T[] {
  return tasks
    .filter((task) => task.completed !== true)
    .sort((a, b) => compareOpenTasks(a, b, nameOf));
}

/** When a done task happened: its administration, else its planned moment; unreadable last. */
function doneAt(task: MedicationTask): number {
  const time = Date.parse(task.administerDate || task.date || '');
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The tasks given or skipped, newest first; those kept for the history only stay out. */
export function doneTasks<T extends MedicationTask>(tasks: readonly T[]): T[] {
  return tasks
    .filter((task) => task.completed === true && task.showOnlyInHistory !== true)
    .sort((a, b) => doneAt(b) - doneAt(a));
}

/**
 * Whether two open lists show the same rows: same length, and at each place the same task
 * with the same planned dose and unit. Other changes of a task do not redraw the rows or
 * drop the ticks; the actions read the store's current copy instead.
 */
export function sameOpenRows<T extends MedicationTask>(a: readonly T[], b: readonly T[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (task, i) =>
        task.id === b[i].id &&
        task.quantity === b[i].quantity &&
        task.administrationUnit?.id === b[i].administrationUnit?.id,
    )
  );
}

/** The key of a task's moment: its planned date-time text as the server sends it. */
export function momentOf(task: MedicationTask): string {
  return typeof task.date === 'string' ? task.date : '';
}

/** The distinct moments of the open tasks, in text order. */
export function administrationMoments(open: readonly MedicationTask[]): string[] {
  return [...new Set(open.map(momentOf))].sort((a, b) => a.localeCompare(b));
}

/** Moment → its open tasks in row order, each marked when the active filter names its group. */
export function momentTaskMap(
  open: readonly MedicationTaskView[],
  filterGroupIds: readonly string[],
): Map<string, MedicationTaskView[]> {
  const groups = new Set(filterGroupIds);
  const map = new Map<string, MedicationTaskView[]>();
  for (const task of open) {
    const key = momentOf(task);
    const isFiltered = groups.size > 0 && groups.has(task.medicationGroup?.id ?? '');
    map.set(key, [...(map.get(key) ?? []), { ...task, isFiltered }]);
  }
  return map;
}

/** Whether the preparation counts show: some task still lacks a preparation or a verification. */
export function needsPreparation(tasks: readonly MedicationTask[]): boolean {
  return tasks.some((task) => !task.prepared || !task.verified);
}

/** The counts of the preparation block, over the planned tasks, open and done. */
export interface PreparationCounts {
  totalCount: number;
  numberOfPrepared: number;
  numberOfVerified: number;
}

export function preparationCounts(tasks: readonly MedicationTask[]): PreparationCounts {
  const planned = tasks.filter((task) => !task.unplanned);
  return {
    totalCount: planned.length,
    numberOfPrepared: planned.filter((task) => !!task.prepared).length,
    numberOfVerified: planned.filter((task) => !!task.verified).length,
  };
}

/** The incidents the resident's summary counts. */
export function summaryIncidents(
  incidents: readonly AdministrationMedicationIncident[] | null | undefined,
): AdministrationMedicationIncident[] {
  return Array.isArray(incidents)
    ? incidents.filter((incident) => !!incident?.showInResidentSummaryList)
    : [];
}

/** The ids of the medication groups the active filter lists. */
export function filterGroupIds(
  groups: readonly ({ id?: unknown } | null | undefined)[] | null | undefined,
): string[] {
  return Array.isArray(groups)
    ? groups.map((group) => group?.id).filter((id): id is string => typeof id === 'string')
    : [];
}
