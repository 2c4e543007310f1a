import { FormGroup, ValidationErrors } from '@angular/forms';

/**
 * The errors of a group by control name: a nested group gives its own error object (present
 * even when empty), any other control its errors while it is invalid.
 */
export function collectNestedErrors(group: FormGroup): ValidationErrors {
  const errors: ValidationErrors = {};
  for (const [name, control] of Object.entries(group.controls)) {
    if (control instanceof FormGroup) {
      errors[name] = collectNestedErrors(control);
    } else if (control.invalid) {
      errors[name] = control.errors;
    }
  }
  return errors;
}
