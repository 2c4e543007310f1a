import { CareTask, FilterOptions, Shift } from '../../../core/store';
import { matchesTaskFilter } from '../../../home/residents/resident-filter-predicates';

/** A task as the list shows it: a copy, marked when it matches the active resident filter. */
export type ListedTask = CareTask & { isFiltered?: boolean };

/** The resident's tasks as the list lays them out. */
export interface TaskSplit {
  uncompleted: ListedTask[];
  completed: ListedTask[];
}

/** The care-tree and access-group codes of the active filter; empty lists when nothing is chosen. */
export interface TaskFilterCodes {
  caretree: string[];
  accessGroups: string[];
}

export const NO_FILTER_CODES: TaskFilterCodes = { caretree: [], accessGroups: [] };

const codesOf = (options: { code?: unknown }[] | undefined): string[] =>
  (Array.isArray(options) ? options : [])
    .map((option) => option?.code)
    .filter((code): code is string => typeof code === 'string');

export function filterCodesOf(filter: FilterOptions | null | undefined): TaskFilterCodes {
  return { caretree: codesOf(filter?.caretree), accessGroups: codesOf(filter?.accessGroups) };
}

export function sameFilterCodes(a: TaskFilterCodes, b: TaskFilterCodes): boolean {
  const same = (x: string[], y: string[]) => x.length === y.length && x.every((c, i) => c === y[i]);
  return same(a.caretree, b.caretree) && same(a.accessGroups, b.accessGroups);
}

/** Whether the task belongs to the current shift; with no shift known every task is of an earlier one. */
export function isCurrentShift(
  task: Pick<CareTask, 'shift'>,
  shiftId: Shift['id'] | undefined,
): boolean {
  return shiftId !== undefined && shiftId !== null && String(task.shift) === String(shiftId);
}

const time = (date: string | undefined) => {
  const parsed = date ? Date.parse(date) : NaN;
  return Number.isNaN(parsed) ? -Infinity : parsed;
};

/**
 * The open tasks, those of earlier shifts first and within each the ones the user may handle
 * first (otherwise in store order), and the completed ones newest first; null while the store
 * holds no list for the resident.
 */
export function splitTasks(
  tasks: readonly CareTask[] | null | undefined,
  shiftId: Shift['id'] | undefined,
  codes: TaskFilterCodes = NO_FILTER_CODES,
): TaskSplit | null {
  if (!tasks) {
    return null;
  }
  const filtering = codes.caretree.length > 0 || codes.accessGroups.length > 0;
  const uncompleted: ListedTask[] = [];
  const completed: ListedTask[] = [];
  for (const task of tasks) {
    if (!task) {
      continue;
    }
    const isFiltered =
      filtering &&
      matchesTaskFilter(
        {
          code: task.code,
          recordType: task.recordType,
          accessGroupCodes: codesOf(task.accessGroups),
        },
        codes.caretree,
        codes.accessGroups,
      );
    (task.completed === true ? completed : uncompleted).push({ ...task, isFiltered });
  }
  const rank = (task: ListedTask) =>
    (isCurrentShift(task, shiftId) ? 2 : 0) + (task.hasUserHandlePermission === true ? 0 : 1);
  // Both sorts are stable: equal ranks and dates keep the store's order.
  uncompleted.sort((a, b) => rank(a) - rank(b));
  completed.sort((a, b) => time(b.date) - time(a.date));
  return { uncompleted, completed };
}
