import { FormGroup } from '@angular/forms';
import { EvaluationForm, WoundCareObservation } from '../../../core/store';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { latestForm } from '../../tasks/model/task-forms';
import { WoundCareObservationValue } from '../model/wound-care-forms';

/** The server-defined form of a wound observation. */
export const WOUND_OBSERVATION_FORM = 'wound-care-observation-form';

/** The wound fields of the latest version of that form; none while the store lacks it. */
export function woundObservationFields(
  forms: readonly EvaluationForm[] | null | undefined,
): FieldConfig[] {
  const fields = latestForm(forms, WOUND_OBSERVATION_FORM)?.form;
  return Array.isArray(fields) ? fields : [];
}

/**
 * Starts the "observation" control with no pictures and the size of the newest observation,
 * so the carer changes only what changed. Without that control the form cannot be saved.
 */
export function startObservation(
  form: FormGroup,
  newest: WoundCareObservation | undefined,
): boolean {
  const control = form.get('observation');
  if (!control) {
    return false;
  }
  const size = newest?.size ? { width: newest.size.width, height: newest.size.height } : undefined;
  if (control instanceof FormGroup) {
    control.patchValue({ pictures: [], ...(size ? { size } : {}) });
  } else {
    control.setValue({ ...(control.value ?? {}), pictures: [], size: size ?? null });
  }
  return true;
}

/** Whether a save declares the wound healed. */
export const declaresHealed = (value: WoundCareObservationValue) =>
  value.observation?.healed === true;
