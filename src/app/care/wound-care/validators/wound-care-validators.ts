import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A size below 0: {negativeNumber: {size}}; an empty field passes (required says the rest). */
export function negativeNumberValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const size = typeof value === 'number' ? value : Number(value);
    return size < 0 ? { negativeNumber: { size } } : null;
  };
}

/** The origin "other" needs an other origin that is more than blanks: {noOtherType: true}. */
export const originValidator: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  if (group.get('origin')?.value !== 'other') {
    return null;
  }
  const other: unknown = group.get('otherOrigin')?.value;
  return typeof other === 'string' && other.trim() !== '' ? null : { noOtherType: true };
};
