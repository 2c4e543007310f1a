/*
 * Checks the two organisation code validators together with the function that picks one message
 * from their errors, and the normalising of a code before it is sent. The codes go through a real
 * FormControl carrying the same three validators as the page's field, so the order of priority
 * between messages is tested on real error objects.
 */
import { FormControl, Validators } from '@angular/forms';
import {
  normaliseOrganisationCode,
  organisationCharactersValidator,
  organisationCodeFormValidator,
  organisationErrorKey,
} from './organisation-code-validators';

const control = (value: string) =>
  new FormControl(value, [
    Validators.required,
    organisationCharactersValidator,
    organisationCodeFormValidator,
  ]);

describe('organisation code validators', () => {
  // Some values break several rules at once: 'demo north' fails both the characters and the form
  // check, and the characters message wins. 'Demo.North' has only allowed characters, so its
  // capitals are reported by the form check.
  it.each([
    ['', 'auth.validators.field_required'],
    ['demo north', 'auth.validators.organisation_invalid_trigram_with_special_characters'],
    ['demo-north.x', 'auth.validators.organisation_invalid_trigram_with_special_characters'],
    ['démo.north', 'auth.validators.organisation_invalid_trigram_with_special_characters'],
    ['demo.north/', 'auth.validators.organisation_invalid_trigram_with_special_characters'],
    ['Demo.North', 'auth.validators.organisation_invalid_trigram'],
    ['demonorth', 'auth.validators.organisation_invalid_trigram'],
    ['demo.north.east', 'auth.validators.organisation_invalid_trigram'],
    ['.north', 'auth.validators.organisation_invalid_trigram'],
    ['demo.', 'auth.validators.organisation_invalid_trigram'],
    ['demo.north', undefined],
    ['a1.b2', undefined],
  ])('%j gives %s', (value, key) => {
    expect(organisationErrorKey(control(value).errors, false)).toBe(key);
  });

  it('names an unknown organisation only once the form itself is right', () => {
    // The flag is true in both calls; only the validator errors differ, which shows that they
    // outrank it.
    expect(organisationErrorKey(control('demo.north').errors, true)).toBe(
      'auth.errors.unrecognized_organisation',
    );
    expect(organisationErrorKey(control('Demo.north').errors, true)).toBe(
      'auth.validators.organisation_invalid_trigram',
    );
  });

  it('sends the code without spaces and in lower case', () => {
    expect(normaliseOrganisationCode(' Demo. North ')).toBe('demo.north');
  });
});
