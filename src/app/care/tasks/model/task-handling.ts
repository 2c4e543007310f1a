import {
  CareTask,
  CaretreeNode,
  Dictionary,
  RecordType,
  applyHandlePermission,
} from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';
import { Permission } from '../../../core/permissions/permission-spec';

/**
 * The resident's tasks with the handling flag of the user's access groups and the limited
 * care tree: copies where the flag changes, the stored records themselves otherwise, so the
 * store is never written behind its back. Without the tree or the groups the list is as stored.
 */
export function withHandleFlags(
  tasks: readonly CareTask[] | undefined,
  limitedCaretree: Dictionary<CaretreeNode> | null | undefined,
  accessGroups: Dictionary<unknown> | null | undefined,
): CareTask[] | undefined {
  if (!tasks) {
    return undefined;
  }
  if (!limitedCaretree || !accessGroups) {
    return [...tasks];
  }
  const codes = new Set(Object.keys(accessGroups));
  return tasks.map((task) =>
    isRecord(task) ? applyHandlePermission(task, codes, limitedCaretree) : task,
  );
}

/** The right a task's completion needs: wound care has its own. */
export function completionPermission(task: Pick<CareTask, 'recordType'>): string {
  return task.recordType === RecordType.WOUNDCARE
    ? Permission.ADMINISTER_WOUNDCARE
    : Permission.ADMINISTER_CARE;
}
