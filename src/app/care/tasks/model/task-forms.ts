import type { EvaluationForm, FormReference } from '../../../core/store';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';

/** The fallback form of a task type without one of its own: a remark, which the completion form has already. */
export const DEFAULT_TASK_FORM: FieldConfig[] = [
  {
    type: 'textarea',
    name: 'notes',
    label: {
      de: 'Bemerkungen',
      en: 'Remarks',
      es: 'Observaciones',
      fr: 'Remarques',
      nl: 'Opmerkingen',
    },
  },
];

const NOTES_FIELDS = new Set(['notes', 'note']);

/** The fields without the form's own remark: the completion form has a notes field of its own. */
export function withoutNotesFields(
  fields: readonly FieldConfig[] | null | undefined,
): FieldConfig[] {
  return (Array.isArray(fields) ? fields : []).filter((field) => !NOTES_FIELDS.has(field?.name));
}

/** The current version of a form: the record with that id tagged "latest". */
export function latestForm(
  forms: readonly EvaluationForm[] | null | undefined,
  id: unknown,
): EvaluationForm<FieldConfig> | undefined {
  if (typeof id !== 'string' || !Array.isArray(forms)) {
    return undefined;
  }
  return forms.find((form) => form?.id === id && form.tag === 'latest') as
    EvaluationForm<FieldConfig> | undefined;
}

/** The record a task's form reference names: the latest version of an id, or exactly {id, version}. */
export function referencedForm(
  forms: readonly EvaluationForm[] | null | undefined,
  reference: FormReference | null | undefined,
): EvaluationForm<FieldConfig> | undefined {
  if (typeof reference === 'string') {
    return latestForm(forms, reference);
  }
  if (!reference || typeof reference !== 'object' || !Array.isArray(forms)) {
    return undefined;
  }
  return forms.find((form) => form?.id === reference.id && form.version === reference.version) as
    EvaluationForm<FieldConfig> | undefined;
}

/** The fields of a care-tree item's form: the latest version's, else the fallback, without remarks. */
export function evaluationFields(
  forms: readonly EvaluationForm[] | null | undefined,
  id: unknown,
): FieldConfig[] {
  return withoutNotesFields(latestForm(forms, id)?.form ?? DEFAULT_TASK_FORM);
}

/** Whether a task has no evaluation form to fill in, so that one swipe may complete it. */
export function hasNoForm(task: { form?: FormReference | null }): boolean {
  const form = task.form;
  return (
    form === undefined ||
    form === null ||
    form === '' ||
    (typeof form === 'object' && !(form as { id?: unknown }).id)
  );
}
