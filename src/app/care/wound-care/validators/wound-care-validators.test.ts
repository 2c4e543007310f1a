/*
 * Runs the two wound care form validators directly on bare controls and groups, with no template
 * or component around them. Table rows pair an input with the exact errors object, so a changed
 * error key or payload fails here.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { negativeNumberValidator, originValidator } from './wound-care-validators';

describe('negativeNumberValidator', () => {
  // The text '-2' is reported as the number -2, as the validator converts before it compares.
  it.each<[unknown, unknown]>([
    [-1, { negativeNumber: { size: -1 } }],
    [-0.5, { negativeNumber: { size: -0.5 } }],
    ['-2', { negativeNumber: { size: -2 } }],
    [0, null],
    [3.5, null],
    ['', null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(negativeNumberValidator()(new FormControl(value))).toEqual(expected);
  });
});

describe('originValidator', () => {
  const form = (origin: string, otherOrigin: unknown) =>
    new FormGroup({ origin: new FormControl(origin), otherOrigin: new FormControl(otherOrigin) });

  it.each<[string, unknown, unknown]>([
    ['other', '', { noOtherType: true }],
    ['other', '   ', { noOtherType: true }],
    ['other', null, { noOtherType: true }],
    ['other', ' At home ', null],
    ['hospital', '', null],
    ['', '', null],
  ])('origin %j with other origin %j gives %j', (origin, other, expected) => {
    expect(originValidator(form(origin, other))).toEqual(expected);
  });
});
