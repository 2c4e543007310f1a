import { CareTask, CaretreeNode, EvaluationForm, Shift } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';

/** The codes chosen so far, from the route's `path` (the segments after "task"). */
export function pathCodes(path: string | null | undefined): string[] {
  return (path ?? '').split('/').filter((code) => code !== '');
}

/** The codes leading to the task type of a create page: the path without its final "create". */
export function createCodes(path: string | null | undefined): string[] {
  const codes = pathCodes(path);
  return codes[codes.length - 1] === 'create' ? codes.slice(0, -1) : codes;
}

/** The nodes a carer may pick: archived types are no longer taken by the server. */
function offered(list: unknown): CaretreeNode[] {
  return (Array.isArray(list) ? list : []).filter(
    (node): node is CaretreeNode => isRecord(node) && node['archived'] !== true,
  );
}

/**
 * The nodes of one level: the roots for no codes, else the children of the node the codes lead
 * to. None (undefined) when a code is missing or leads below a task type.
 */
export function levelOptions(
  roots: readonly CaretreeNode[] | null | undefined,
  codes: readonly string[],
): CaretreeNode[] | undefined {
  let level = offered(roots);
  for (const code of codes) {
    const node = level.find((candidate) => candidate.code === code);
    if (!node || !Array.isArray(node.children)) {
      return undefined;
    }
    level = offered(node.children);
  }
  return level;
}

/**
 * Where the codes of a create page lead: the task type, the code that no node of its level has
 * (with what was searched, for the report), or nowhere (no codes, a code below a task type, or
 * a path that ends at a category).
 */
export type TaskTypeWalk =
  { node: CaretreeNode } | { missing: string; searched: number; roots: number } | { nowhere: true };

export function findTaskType(
  roots: readonly CaretreeNode[] | null | undefined,
  codes: readonly string[],
): TaskTypeWalk {
  const rootList = offered(roots);
  let level = rootList;
  let node: CaretreeNode | undefined;
  for (const code of codes) {
    if (node && !Array.isArray(node.children)) {
      return { nowhere: true };
    }
    node = level.find((candidate) => candidate.code === code);
    if (!node) {
      return { missing: code, searched: level.length, roots: rootList.length };
    }
    level = offered(node.children);
  }
  return node && !Array.isArray(node.children) ? { node } : { nowhere: true };
}

/**
 * The unplanned task a create page shows: the task type done in the current shift by the
 * signed-in user, with the latest version of its evaluation form.
 */
export function newUnplannedTask(
  patient: string,
  shift: Shift,
  node: CaretreeNode,
  form: EvaluationForm | null | undefined,
): CareTask {
  const day = shift.shiftDay ?? '';
  return {
    completed: false,
    patientId: patient,
    code: node.code,
    day,
    shift: shift.id,
    name: node.name,
    unplanned: true,
    ...(form ? { form: { id: form.id, version: form.version } } : {}),
    hasUserHandlePermission: node.hasUserHandlePermission,
    id: [day, shift.id, 'true', node.code].join('-'),
  };
}

/**
 * The warning before an unplanned task whose type already stands in the current shift: one
 * message when it was done, another while it is still open; none when it is not there.
 */
export function sameTaskWarning(
  tasks: readonly CareTask[] | null | undefined,
  shift: Pick<Shift, 'id'> | null | undefined,
  code: string,
): string | undefined {
  if (!shift) {
    return undefined;
  }
  const same = (Array.isArray(tasks) ? tasks : []).find(
    (task) => !!task && String(task.shift) === String(shift.id) && task.code === code,
  );
  if (!same) {
    return undefined;
  }
  return same.executed ? 'tasks.signedTaskForShiftExists' : 'tasks.taskForShiftExists';
}
