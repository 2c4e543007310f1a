import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A check of a value that says what is wrong: nothing when the value passes, else an
 * English message (for logs and tests; the pages show their own translated texts).
 */
export type ValuePredicate = (value: unknown) => string | null;

/** A predicate from a test and the message of a value that fails it. */
export function predicate(message: string, test: (value: unknown) => boolean): ValuePredicate {
  return (value) => (test(value) ? null : `${describe(value)} ${message}`);
}

export const isBoolean: ValuePredicate = predicate(
  'is not a boolean',
  (value) => typeof value === 'boolean',
);

export const isPositiveNumber: ValuePredicate = predicate(
  'is not a number greater than 0',
  (value) => typeof value === 'number' && Number.isFinite(value) && value > 0,
);

/**
 * A form validator from a predicate: no error when the control's value passes, else
 * {key: the predicate's message}. A predicate that throws counts as a failing value.
 */
export function predicateValidator(key: string, check: ValuePredicate): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    let message: string | null;
    try {
      message = check(control.value);
    } catch (error) {
      message = `${describe(control.value)} could not be checked: ${String(error)}`;
    }
    return message === null ? null : { [key]: message };
  };
}

function describe(value: unknown): string {
  if (typeof value === 'string') {
    return JSON.stringify(value);
  }
  return value === null || typeof value !== 'object' ? String(value) : 'The value';
}
