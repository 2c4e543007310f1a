/*
 * Checks how the form group of an observation is built, validated and filled. The configurations
 * differ in how they treat the note, because validity depends both on the form's own fields and on
 * the rule tying the briefing flag to a note. The last test runs the two functions in the order
 * they need: the group is built first, since filling writes to controls that already exist.
 */
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { DEFAULT_OBSERVATION_FORM } from '../model/observation-forms';
import { fillFormFields, observationFormGroup } from './observation-form-group';

const NOTE_FORM = [...DEFAULT_OBSERVATION_FORM];
const FALL_FORM: FieldConfig[] = [
  { type: 'toggle', name: 'injury' },
  { type: 'textarea', name: 'note' },
];
const WITHOUT_NOTE: FieldConfig[] = [{ type: 'number', name: 'minutes' }];

describe('the observation form group', () => {
  // The follow-up controls are in the group before buildDynamicGroup adds the configured fields,
  // and Object.keys keeps that insertion order.
  it('holds the follow-up fields first, then the form fields', () => {
    expect(Object.keys(observationFormGroup(FALL_FORM).controls)).toEqual([
      'important',
      'initializeDar',
      'darActions',
      'injury',
      'note',
    ]);
  });

  // The blank note "  \n" trims to an empty text, so the flag makes the group invalid. With
  // WITHOUT_NOTE there is no note control at all, its value reads as undefined, and the flag fails
  // the same way.
  it.each<[string, FieldConfig[], Record<string, unknown>, boolean]>([
    ['a note without the briefing flag', FALL_FORM, { note: 'x', important: false }, true],
    ['no note without the briefing flag', FALL_FORM, { note: '', important: false }, true],
    ['a note with the briefing flag', FALL_FORM, { note: 'x', important: true }, true],
    ['an empty note with the briefing flag', FALL_FORM, { note: '', important: true }, false],
    ['a blank note with the briefing flag', FALL_FORM, { note: '  \n', important: true }, false],
    ['no note field with the briefing flag', WITHOUT_NOTE, { important: true }, false],
    ['the required note of the note form left empty', NOTE_FORM, { note: '' }, false],
    ['the note form filled in', NOTE_FORM, { note: 'Slept well' }, true],
  ])('is valid with %s: %s', (_, config, value, valid) => {
    const group = observationFormGroup(config);
    // patchValue leaves controls that the row does not name at their starting value, so a row can
    // give just the fields it is about.
    group.patchValue(value);
    expect(group.valid).toBe(valid);
  });

  it('starts the follow-up fields from a stored record, and the form fields from its value', () => {
    // The stored form value carries two names that must not get in: "unknown" has no field, and
    // "important" would overwrite the follow-up control. Filling goes by the configured names, so
    // important stays true.
    const record = {
      important: true,
      initializeDar: true,
      darActions: [{ id: 'a1', title: 'Call the GP', date: 'd', user: { id: 'u' } }],
      evaluationForm: { injury: true, note: 'Bruise', unknown: 1, important: false },
    };
    const group = observationFormGroup(FALL_FORM, record);
    fillFormFields(group, FALL_FORM, record.evaluationForm);
    expect(group.getRawValue()).toEqual({
      important: true,
      initializeDar: true,
      darActions: [{ title: 'Call the GP', date: 'd' }],
      injury: true,
      note: 'Bruise',
    });
  });
});
