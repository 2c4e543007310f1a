import {
  CareTask,
  Dictionary,
  EvaluationForm,
  LocalizedText,
  RecordType,
  UserStamp,
  WoundCareCategoryNode,
} from '../../../core/store';
import { ownValue } from '../../../core/store/reducers/server-records';
import { PermissionSpec } from '../../../core/permissions/permission-spec';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { bodyPartLabel } from '../list/task-title';
import { completionPermission } from '../model/task-handling';
import { referencedForm, withoutNotesFields } from '../model/task-forms';
import type { TaskCompletionValue } from '../model/task-types';

type Name = (text: LocalizedText | undefined) => string;
type Translate = (key: string) => unknown;

export const isWoundCare = (task: Pick<CareTask, 'recordType'> | null | undefined) =>
  task?.recordType === RecordType.WOUNDCARE;

/** The right the completion of the task needs, as the detail view checks it. */
export function completionPermissions(task: Pick<CareTask, 'recordType'>): PermissionSpec {
  return [completionPermission(task)];
}

/**
 * The fields of the task's evaluation form, without its own remark field: the version the task
 * names (the latest of a text id, else exactly {id, version}); none without a form or record.
 */
export function detailFormFields(
  forms: readonly EvaluationForm[] | null | undefined,
  task: Pick<CareTask, 'form'>,
): FieldConfig[] {
  if (task.form === undefined || task.form === null) {
    return [];
  }
  return withoutNotesFields(referencedForm(forms, task.form)?.form);
}

/**
 * A task naming its form by id alone is shown, and completed, with the version the carer sees:
 * a copy whose `form` is {id, version} of the latest record. Otherwise the task as it is, no ref.
 */
export function withFixedFormVersion(
  task: CareTask,
  forms: readonly EvaluationForm[] | null | undefined,
): { task: CareTask; ref?: CareTask } {
  if (typeof task.form !== 'string') {
    return { task };
  }
  const latest = referencedForm(forms, task.form);
  if (!latest) {
    return { task };
  }
  const ref = { ...task, form: { id: task.form, version: latest.version } };
  return { task: ref, ref };
}

/** The key, or the task's own name, that titles the detail page; empty until the task is there. */
export function detailTitle(task: CareTask | undefined, name: Name): string {
  if (!task) {
    return '';
  }
  if (isWoundCare(task)) {
    return task.executed
      ? 'wound_care.wound_care_observation'
      : 'wound_care.add_wound_care_observation';
  }
  return name(task.name);
}

/**
 * The header: a task's name, or for wound care its category and body part; then its number in
 * the shift when it has one (never for an unplanned task).
 */
export function detailHeading(task: CareTask, name: Name, translate: Translate): string {
  let heading = name(task.name);
  if (isWoundCare(task)) {
    const part = task.woundCare?.bodyPart;
    const label = typeof part === 'string' && part !== '' ? bodyPartLabel(part, translate) : '';
    heading = `${name(task.woundCare?.category?.name)} - ${label}`;
  }
  const index = task.index;
  if (typeof index === 'number' && index !== 0 && !task.unplanned) {
    heading += ` (${index})`;
  }
  return heading;
}

/**
 * The protocol of a wound care task as names of the category tree: from the category its path
 * starts at, each further id picks a child of the node reached so far; an id without such a
 * child is skipped. The first category's own name is left out.
 */
export function woundCareBreadcrumbs(
  task: Pick<CareTask, 'woundCare'>,
  items: Dictionary<WoundCareCategoryNode> | null | undefined,
  name: Name,
): string {
  const path = task.woundCare?.protocol?.path;
  if (!Array.isArray(path) || path.length === 0 || typeof path[0] !== 'string') {
    return '';
  }
  let node: WoundCareCategoryNode | undefined = ownValue(items, path[0]);
  if (!node) {
    return '';
  }
  const names: string[] = [];
  for (const id of path.slice(1)) {
    const child: WoundCareCategoryNode | undefined =
      typeof id === 'string' ? ownValue(node.children, id) : undefined;
    if (child) {
      names.push(name(child.name));
      node = child;
    }
  }
  return names.join(' > ');
}

/** Whether a completion registers the wound as healed, which the carer confirms first. */
export function marksHealed(value: Pick<TaskCompletionValue, 'evaluationForm'>): boolean {
  const observation = value.evaluationForm?.['observation'];
  return (
    typeof observation === 'object' &&
    observation !== null &&
    (observation as { healed?: unknown }).healed === true
  );
}

/** Who completed the task, as the notice of another carer's completion names them. */
export function executorName(user: UserStamp | null | undefined): string {
  return [user?.name, user?.firstName]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
}
