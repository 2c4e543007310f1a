import { EvaluationForm } from '../../../core/store';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';

/** The note form of a type that names no evaluation form, or whose form is not stored. */
export const DEFAULT_OBSERVATION_FORM: readonly FieldConfig[] = Object.freeze([
  Object.freeze({
    type: 'textarea',
    name: 'note',
    placeholder: Object.freeze({
      de: 'Afzeichnungen',
      en: 'Notes',
      es: 'Notas',
      fr: 'Notes',
      nl: 'Notities',
    }),
    required: true,
  }),
]);

/**
 * The first stored form with the id and, for a numeric version, that version; otherwise the
 * one tagged "latest".
 */
export function findForm(
  forms: readonly EvaluationForm[] | null | undefined,
  formId: string,
  version?: unknown,
): EvaluationForm<FieldConfig> | undefined {
  if (!Array.isArray(forms)) {
    return undefined;
  }
  const byVersion = typeof version === 'number' && !Number.isNaN(version);
  return forms.find(
    (form) =>
      !!form &&
      form.id === formId &&
      (byVersion ? form.version === version : form.tag === 'latest'),
  ) as EvaluationForm<FieldConfig> | undefined;
}

/** The fields of a stored form; a form whose field list is no list gives the note form. */
export function fieldsOf(form: EvaluationForm<FieldConfig> | undefined): FieldConfig[] {
  return Array.isArray(form?.form) ? form.form : [...DEFAULT_OBSERVATION_FORM];
}
