import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { FieldConfig } from '../models/field-config';
import { loggable } from '../../../core/errors/describe-error';

function has(field: FieldConfig, key: keyof FieldConfig): boolean {
  return (
    Object.prototype.hasOwnProperty.call(field, key) &&
    field[key] !== null &&
    field[key] !== undefined
  );
}

/** The checks of a field, in order: required (must be on for a toggle), min, max, lengths. */
export function fieldValidators(field: FieldConfig): ValidatorFn[] {
  const validators: ValidatorFn[] = [];
  if (field.required === true) {
    validators.push(field.type === 'toggle' ? Validators.requiredTrue : Validators.required);
  }
  validators.push(...rangeValidators(field), ...lengthValidators(field));
  return validators;
}

/** Lowest and highest number; a present 0 counts. */
export function rangeValidators(field: FieldConfig): ValidatorFn[] {
  return [
    ...(has(field, 'min') ? [Validators.min(Number(field.min))] : []),
    ...(has(field, 'max') ? [Validators.max(Number(field.max))] : []),
  ];
}

/** Shortest and longest text or list; values without a length (numbers) pass. */
export function lengthValidators(field: FieldConfig): ValidatorFn[] {
  return [
    ...(has(field, 'minLength') ? [Validators.minLength(Number(field.minLength))] : []),
    ...(has(field, 'maxLength') ? [Validators.maxLength(Number(field.maxLength))] : []),
  ];
}

/**
 * The whole value must match the server's pattern. A pattern that is no valid regular
 * expression skips the check with a warning rather than breaking the screen.
 */
export function patternValidator(pattern: unknown, fieldName = ''): ValidatorFn | null {
  if (typeof pattern !== 'string' || pattern === '') {
    return null;
  }
  let regex: RegExp;
  try {
    regex = new RegExp(`^(?:${pattern})$`);
  } catch (error) {
    console.warn(
      `Field \`${fieldName}\` has an invalid pattern; the check is skipped`,
      pattern,
      loggable(error),
    );
    return null;
  }
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return regex.test(String(value))
      ? null
      : { pattern: { requiredPattern: pattern, actualValue: value } };
  };
}
