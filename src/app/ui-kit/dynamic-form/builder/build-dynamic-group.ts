import { FormControl, FormGroup } from '@angular/forms';
import { DEFAULT_FIELD_VALUES, FieldConfig, isFieldGroup } from '../models/field-config';
import { fieldValidators } from './field-validators';

function isUsableField(field: unknown): field is FieldConfig {
  return (
    typeof field === 'object' &&
    field !== null &&
    typeof (field as FieldConfig).name === 'string' &&
    (field as FieldConfig).name !== ''
  );
}

/** A field's value when it has one (empty, zero and false count as none), else its type's default. */
export function initialValue(field: FieldConfig): unknown {
  if (field.value) {
    return field.value;
  }
  const fallback = Object.prototype.hasOwnProperty.call(DEFAULT_FIELD_VALUES, field.type)
    ? DEFAULT_FIELD_VALUES[field.type]
    : null;
  return fallback !== null && typeof fallback === 'object' ? structuredClone(fallback) : fallback;
}

/**
 * Adds one control per field to `group` (a new group by default): a nested group for a field
 * with children, else a control with the field's value and checks. A name the group already
 * holds keeps its control.
 */
export function buildDynamicGroup(
  fields: readonly FieldConfig[] | null | undefined,
  group: FormGroup = new FormGroup({}),
): FormGroup {
  for (const field of fields ?? []) {
    if (!isUsableField(field)) {
      console.warn('A form field without a name is left out', field);
      continue;
    }
    const validators = fieldValidators(field);
    if (isFieldGroup(field)) {
      const nested = new FormGroup({}, validators);
      buildDynamicGroup(Array.isArray(field.children) ? field.children : [], nested);
      group.addControl(field.name, nested);
    } else {
      group.addControl(field.name, new FormControl(initialValue(field), validators));
    }
  }
  return group;
}
