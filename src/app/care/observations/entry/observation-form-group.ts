import { FormGroup } from '@angular/forms';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { buildDynamicGroup } from '../../../ui-kit/dynamic-form/builder/build-dynamic-group';
import { FollowUpSource, briefingControl, followUpControls } from '../../follow-up';
import { importantNoteValidator } from './important-note.validator';

/**
 * The group of an observation: the follow-up fields first (from `record` when shown), then one
 * control per field of the type's form, checked by `importantNoteValidator`.
 */
export function observationFormGroup(
  config: readonly FieldConfig[] | null | undefined,
  record?: FollowUpSource,
): FormGroup {
  const group = new FormGroup(
    { ...briefingControl(record), ...followUpControls(record) },
    { validators: importantNoteValidator },
  );
  return buildDynamicGroup(config, group);
}

/** Fills the form's own fields from a stored value; the follow-up fields and unknown names are left. */
export function fillFormFields(
  group: FormGroup,
  config: readonly FieldConfig[] | null | undefined,
  value: unknown,
): void {
  if (!value || typeof value !== 'object') {
    return;
  }
  const stored = value as Record<string, unknown>;
  for (const field of config ?? []) {
    const name = field?.name;
    const control = typeof name === 'string' ? group.get([name]) : null;
    if (control && Object.hasOwn(stored, name) && stored[name] !== undefined) {
      control.patchValue(stored[name]);
    }
  }
}
