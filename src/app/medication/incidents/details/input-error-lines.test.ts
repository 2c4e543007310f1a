/*
 * Exercises errorLines without rendering a component: a table pins down which messages appear for
 * a touched state and a kind, and in what order, and a separate test pins down the parameters
 * handed to the translation. The table compares only the tail of each translation key, so the
 * prefixes are checked just where whole lines are compared.
 */
import { ValidationErrors } from '@angular/forms';
import { ErrorLineKind, errorLines } from './input-error-lines';

/**
 * Keeps the last dot segment of each key, so 'general.errors.required_field' becomes
 * 'required_field'. Order is preserved, and toEqual on the result therefore checks it too.
 */
const keys = (errors: ValidationErrors | null, kind: ErrorLineKind, touched = true) =>
  errorLines(errors, touched, kind).map((line) => line.key.split('.').pop());

describe('the message lines under a field', () => {
  it.each<[string, ValidationErrors | null, boolean, ErrorLineKind, (string | undefined)[]]>([
    ['nothing before the field is touched', { required: true }, false, 'medication', []],
    ['nothing without errors', null, true, 'medication', []],
    ['required in both kinds', { required: true }, true, 'incident', ['required_field']],
    [
      'the fixed order, not the order of the map',
      { methodEquals: true, maxlength: {}, min: {}, required: true },
      true,
      'medication',
      ['required_field', 'min_value', 'max_length', 'methodEquals'],
    ],
    [
      'the incident kind leaves out the limits and the dose and method checks',
      { max: {}, min: {}, doseEquals: true, methodEquals: true, dateTimeEquals: true },
      true,
      'incident',
      ['dateTimeEquals'],
    ],
    [
      'the medication kind leaves out the moments check',
      { dateTimeEquals: true, doseEquals: true },
      true,
      'medication',
      ['doseEquals'],
    ],
    ['an error the screens do not know shows nothing', { pattern: {} }, true, 'medication', []],
  ])('%s', (_, errors, touched, kind, expected) => {
    expect(keys(errors, kind, touched)).toEqual(expected);
  });

  it('passes the limits on as the messages name them, as plain numbers', () => {
    const lines = errorLines(
      {
        min: { min: 0.25, actual: 0.2 },
        max: { max: 99, actual: 99.5 },
        maxlength: { requiredLength: 50, actualLength: 51 },
      },
      true,
      'medication',
    );
    // The map above lists min first, yet max leads here because the message table sets the order.
    // The length limit appears twice: requiredLength stays, and its value 50 is repeated as max
    // for the placeholder.
    expect(lines).toEqual([
      { key: 'general.errors.max_value', params: { max: 99, actual: 99.5 } },
      { key: 'general.errors.min_value', params: { min: 0.25, actual: 0.2 } },
      {
        key: 'general.errors.max_length',
        params: { requiredLength: 50, actualLength: 51, max: 50 },
      },
    ]);
  });
});
