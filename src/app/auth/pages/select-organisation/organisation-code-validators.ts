import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { isValidOrganisationCode } from '../../../core/organisation/organisation-code';

export const SPECIAL_CHARACTERS_ERROR = 'invalid_organisation_trigram_with_special_characters';
export const CODE_FORM_ERROR = 'invalid_organisation_trigram';

const ALLOWED_CHARACTERS = /^[A-Za-z0-9.]+$/;

/** ASCII letters of either case, digits and dots only. */
export const organisationCharactersValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value = String(control.value ?? '');
  return value === '' || ALLOWED_CHARACTERS.test(value)
    ? null
    : { [SPECIAL_CHARACTERS_ERROR]: true };
};

/** Lower-case letters or digits, one dot, lower-case letters or digits. */
export const organisationCodeFormValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value = String(control.value ?? '');
  return value === '' || isValidOrganisationCode(value) ? null : { [CODE_FORM_ERROR]: true };
};

/** The one message under the field, by priority; none while nothing is wrong. */
export function organisationErrorKey(
  errors: ValidationErrors | null,
  invalidOrganisation: boolean,
): string | undefined {
  if (errors?.['required']) return 'auth.validators.field_required';
  if (errors?.[SPECIAL_CHARACTERS_ERROR])
    return 'auth.validators.organisation_invalid_trigram_with_special_characters';
  if (errors?.[CODE_FORM_ERROR]) return 'auth.validators.organisation_invalid_trigram';
  if (invalidOrganisation) return 'auth.errors.unrecognized_organisation';
  return undefined;
}

/** What the submit sends: without spaces, in lower case. */
export function normaliseOrganisationCode(value: string): string {
  return value.replace(/\s+/g, '').toLowerCase();
}
