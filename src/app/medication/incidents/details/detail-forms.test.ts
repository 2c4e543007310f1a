/*
 * Checks each popup kind's form and result without rendering a component. `errorsOf` builds a form
 * from a kind, patches in values and reduces the errors to their keys for the first table to
 * compare. The second table takes valid values through the same kind of form and on to `detail`.
 * The last one tests the id comparison that the method check relies on.
 */
import { AdministrationMethod, MedicationType } from '../../../core/store';
import { DetailValues, detailForm, sameRecord } from './detail-forms';
import {
  DOSE_INCIDENT_POPUP,
  DetailPopupKind,
  KNOWN_MEDICATION_POPUP,
  METHOD_INCIDENT_POPUP,
  NOT_ADMINISTERED_POPUP,
  UNKNOWN_MEDICATION_POPUP,
} from './detail-popup-kinds';

const paracetamol = { id: 'med-1', code: '0012345', name: { en: 'Paracetamol 500 mg' } };
/**
 * Builds a new object on each call, so two `method('oral')` share an id but not a reference.
 */
const method = (id: string): AdministrationMethod => ({ id, name: { en: id } });

/** The errors a popup's form shows once every field is touched, by field and for the form. */
function errorsOf(kind: DetailPopupKind, values: Partial<DetailValues>) {
  // Validators run when the form is built and again on the patch, so errors are present without
  // touching a field. Fields missing from `values` keep their start value.
  const form = detailForm(kind.fields, kind.check);
  form.patchValue(values);
  const errors: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(form.controls)) {
    if (control.errors) {
      // Keeps the keys only: a dose of 0.2 gives `min`, without the limit Angular stores beside
      // it.
      errors[name] = Object.keys(control.errors);
    }
  }
  // A group's own `errors` holds what its form check returned, not the errors of its controls. No
  // detail field is called `form`, so the key cannot clash.
  if (form.errors) {
    errors['form'] = Object.keys(form.errors);
  }
  return errors;
}

describe('the popup forms', () => {
  // Missing values must not trip the form checks: with no method chosen, `required` alone is
  // expected, although both sides are null. Doses of 0.2 and 99.5 each break a limit but differ,
  // so no `form` key is expected.
  it.each<[string, DetailPopupKind, Partial<DetailValues>, Record<string, string[]>]>([
    [
      'an empty known-medication popup needs both fields',
      KNOWN_MEDICATION_POPUP,
      {},
      { medication: ['required'], actualDose: ['required'] },
    ],
    [
      'the lowest and highest doses are accepted',
      DOSE_INCIDENT_POPUP,
      { medication: paracetamol, actualDose: 0.25, plannedDose: 99 },
      {},
    ],
    [
      'a dose under 0.25 or over 99 is refused',
      DOSE_INCIDENT_POPUP,
      { medication: paracetamol, actualDose: 0.2, plannedDose: 99.5 },
      { actualDose: ['min'], plannedDose: ['max'] },
    ],
    [
      'two equal doses are refused as a whole',
      DOSE_INCIDENT_POPUP,
      { medication: paracetamol, actualDose: 2, plannedDose: 2 },
      { form: ['doseEquals'] },
    ],
    [
      'two different doses are accepted',
      DOSE_INCIDENT_POPUP,
      { medication: paracetamol, actualDose: 2, plannedDose: 3 },
      {},
    ],
    [
      'a description of 50 characters is accepted, blanks counting as text',
      UNKNOWN_MEDICATION_POPUP,
      { description: ' '.repeat(50), actualDose: 1 },
      {},
    ],
    [
      'a description of 51 characters is too long',
      UNKNOWN_MEDICATION_POPUP,
      { description: 'x'.repeat(51), actualDose: 1 },
      { description: ['maxlength'] },
    ],
    [
      'the same method on both sides is refused',
      METHOD_INCIDENT_POPUP,
      {
        medication: paracetamol,
        actualDose: 1,
        plannedMethod: method('oral'),
        actualMethod: method('oral'),
      },
      { form: ['methodEquals'] },
    ],
    [
      'two copies of the same method are the same method',
      METHOD_INCIDENT_POPUP,
      {
        medication: paracetamol,
        actualDose: 1,
        plannedMethod: method('oral'),
        actualMethod: { ...method('oral') },
      },
      { form: ['methodEquals'] },
    ],
    ...['other', 'unknown'].map(
      (id): [string, DetailPopupKind, Partial<DetailValues>, Record<string, string[]>] => [
        `"${id}" on both sides is accepted`,
        METHOD_INCIDENT_POPUP,
        {
          medication: paracetamol,
          actualDose: 1,
          plannedMethod: method(id),
          actualMethod: method(id),
        },
        {},
      ],
    ),
    [
      'no method chosen is required, not equal',
      METHOD_INCIDENT_POPUP,
      { medication: paracetamol, actualDose: 1 },
      { plannedMethod: ['required'], actualMethod: ['required'] },
    ],
    [
      'a not-administered medication needs the planned quantity',
      NOT_ADMINISTERED_POPUP,
      { medication: paracetamol },
      { plannedDose: ['required'] },
    ],
  ])('%s', (_, kind, values, expected) => {
    // Compares the whole record, so an extra error on another field or on the form fails the row
    // too.
    expect(errorsOf(kind, values)).toEqual(expected);
  });

  it.each<[DetailPopupKind, Partial<DetailValues>, unknown]>([
    [
      KNOWN_MEDICATION_POPUP,
      { medication: paracetamol, actualDose: 2 },
      { medication: { type: MedicationType.KNOWN, ...paracetamol }, actualDose: 2 },
    ],
    [
      UNKNOWN_MEDICATION_POPUP,
      { description: 'Red pill', actualDose: 1 },
      { actualDose: 1, medication: { type: MedicationType.UNKNOWN, description: 'Red pill' } },
    ],
    [
      DOSE_INCIDENT_POPUP,
      { medication: paracetamol, actualDose: 2, plannedDose: 3 },
      { medication: { type: 'KNOWN', ...paracetamol }, actualDose: 2, plannedDose: 3 },
    ],
    [
      METHOD_INCIDENT_POPUP,
      {
        medication: paracetamol,
        actualDose: 1,
        plannedMethod: method('oral'),
        actualMethod: method('cutaneous'),
      },
      {
        medication: { type: 'KNOWN', ...paracetamol },
        actualDose: 1,
        actualMethod: method('cutaneous'),
        plannedMethod: method('oral'),
      },
    ],
    [
      NOT_ADMINISTERED_POPUP,
      { medication: paracetamol, plannedDose: 1 },
      { medication: { type: 'KNOWN', ...paracetamol }, plannedDose: 1 },
    ],
  ])('the %# popup returns only its own fields', (kind, values, detail) => {
    const form = detailForm(kind.fields, kind.check);
    form.patchValue(values);
    expect(form.valid).toBe(true);
    // `toStrictEqual` also fails on an extra key whose value is undefined, which `toEqual` would
    // let pass.
    expect(kind.detail(form.getRawValue())).toStrictEqual(detail);
  });

  // The first row compares two separate objects, so it reaches the id comparison. In the last row
  // both ids are undefined; without the guard in `sameRecord` they would count as equal.
  it.each([
    [method('oral'), method('oral'), true],
    [method('oral'), method('ophthalmic'), false],
    [method('oral'), null, false],
    [{ name: {} }, { name: {} }, false],
  ])('sameRecord(%j, %j) is %s', (a, b, same) => {
    expect(sameRecord(a, b)).toBe(same);
  });
});
