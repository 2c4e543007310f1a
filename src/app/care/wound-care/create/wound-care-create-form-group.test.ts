/*
 * Checks the create form without a page: which values make it valid, which errors it reports, and
 * what is handed on at a save. The cases built by formWith start from one valid set of values and
 * change only what they test. The last table starts from an untouched form instead.
 */
import { describe, expect, it } from 'vitest';
import {
  createValueOf,
  isEmptyControl,
  woundCareCreateFormGroup,
} from './wound-care-create-form-group';

const FILLED = {
  pictures: [{ filename: 'a.jpg', notes: '' }],
  origin: 'hospital',
  otherOrigin: '',
  size: { width: 3, height: 2 },
  bodyPart: 'leftHand',
};

/**
 * The change replaces whole top-level fields, so a case that alters the size gives both sides.
 */
const formWith = (change: Record<string, unknown>) => {
  const form = woundCareCreateFormGroup();
  form.patchValue({ ...FILLED, ...change } as never);
  return form;
};

describe('the form of a new wound care file', () => {
  it.each([
    ['filled in', {}, true],
    ['a width and height of 0', { size: { width: 0, height: 0 } }, true],
    ['a width of -1', { size: { width: -1, height: 2 } }, false],
    ['no height', { size: { width: 3, height: null } }, false],
    ['no picture', { pictures: [] }, false],
    ['no origin', { origin: '' }, false],
    ['no body part', { bodyPart: '' }, false],
    ['origin other with blanks only', { origin: 'other', otherOrigin: '   ' }, false],
    ['origin other with a text', { origin: 'other', otherOrigin: 'At home' }, true],
    ['origin hospital with no other origin', { origin: 'hospital', otherOrigin: '' }, true],
  ])('%s: valid %s', (_case, change, valid) => {
    expect(formWith(change).valid).toBe(valid);
  });

  it('names the negative size and the missing other origin', () => {
    const form = formWith({ size: { width: -1, height: 2 }, origin: 'other' });
    // form.errors holds only the group's own errors, so the negative width has to be read from its
    // control.
    expect(form.get('size.width')?.errors).toEqual({ negativeNumber: { size: -1 } });
    expect(form.errors).toEqual({ noOtherType: true });
  });

  it('hands on the other origin only with the origin "other", and the follow-up fields always', () => {
    // toEqual treats an undefined property like a missing one, so this holds although the key is
    // left out of the value.
    expect(createValueOf(formWith({ origin: 'hospital', otherOrigin: 'typed before' }))).toEqual({
      ...FILLED,
      otherOrigin: undefined,
      initializeDar: false,
      darActions: [],
      description: '',
    });
    expect(createValueOf(formWith({ origin: 'other', otherOrigin: 'At home' }))).toMatchObject({
      origin: 'other',
      otherOrigin: 'At home',
    });
  });

  it.each([
    ['bodyPart', ''],
    ['pictures', []],
    ['pictures', null],
    ['nothing.here', 'x'],
  ])('counts %s holding %j as empty', (path, value) => {
    const form = woundCareCreateFormGroup();
    // The path nothing.here finds no control, so nothing is set and the missing control itself
    // must count as empty.
    form.get(path)?.setValue(value as never);
    expect(isEmptyControl(form, path)).toBe(true);
  });
});
