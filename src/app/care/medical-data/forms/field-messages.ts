import { AbstractControl } from '@angular/forms';

/** A message key with its parameters, for the translate pipe. */
export interface FieldMessage {
  key: string;
  params?: { min: number; max: number };
}

/** The bounds of a number field, both allowed. */
export interface FieldRange {
  min: number;
  max: number;
}

/**
 * The message under a number field: only while it is invalid and the user has both changed
 * and left it; the required text for an empty field, the range for a value outside it.
 */
export function numberFieldMessage(
  control: AbstractControl | null | undefined,
  range?: FieldRange | null,
): FieldMessage | null {
  if (!control || !control.invalid || !control.dirty || !control.touched) {
    return null;
  }
  if (control.hasError('required')) {
    return { key: 'general.errors.required_field' };
  }
  if (range && (control.hasError('min') || control.hasError('max'))) {
    return { key: 'general.errors.min_max_value', params: { min: range.min, max: range.max } };
  }
  return null;
}
