/*
 * Checks how field configs become Angular controls: their initial values, validators, nesting and
 * handling of unusable input. Most cases are table rows that build one control and look at its
 * value or validity. The pattern check is tested on its own at the end, because the builder does
 * not attach it.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { FieldConfig } from '../models/field-config';
import { buildDynamicGroup } from './build-dynamic-group';
import { patternValidator } from './field-validators';

/**
 * Builds a single control named "f", a text field unless the given part overrides the type.
 */
const one = (field: Partial<FieldConfig>) =>
  buildDynamicGroup([{ type: 'text', name: 'f', ...field }]).controls['f'];

// A falsy value gives way to the type's default, so a number 0 starts as null and a toggle 0 as
// false. The type "constructor" must yield null: the defaults are looked up as own properties
// only, or the lookup would find the inherited Object function.
describe('buildDynamicGroup: initial values', () => {
  it.each<[Partial<FieldConfig>, unknown]>([
    [{ value: 'soap' }, 'soap'],
    [{ type: 'number', value: 12 }, 12],
    [{ type: 'number', value: 0 }, null],
    [{ value: '' }, null],
    [{ value: false }, null],
    [{ type: 'toggle' }, false],
    [{ type: 'toggle', value: true }, true],
    [{ type: 'toggle', value: 0 }, false],
    [{ type: 'restraint' }, { moment: 'day', type: 'generic' }],
    [
      { type: 'restraint', value: { moment: 'night', type: 'bed' } },
      { moment: 'night', type: 'bed' },
    ],
    [{ type: 'constructor' }, null],
    [{ type: 'select' }, null],
  ])('%j starts as %j', (field, expected) => {
    expect(one(field).value).toEqual(expected);
  });

  it('gives each restraint field a default of its own', () => {
    const group = buildDynamicGroup([
      { type: 'restraint', name: 'a' },
      { type: 'restraint', name: 'b' },
    ]);
    // Changes the object in place instead of calling setValue. If both fields shared one default
    // object, "b" would read "night" as well; initialValue clones it.
    (group.controls['a'].value as { moment: string }).moment = 'night';
    expect(group.controls['b'].value).toEqual({ moment: 'day', type: 'generic' });
  });
});

describe('buildDynamicGroup: checks', () => {
  // Limits skip empty values, so min 5 accepts null and minLength 3 accepts an empty text; only
  // required rejects those. Length limits also pass numbers, which have no length, but do count
  // list items.
  it.each<[string, Partial<FieldConfig>, unknown, boolean]>([
    ['required text, empty', { required: true }, '', false],
    ['required text, blank list', { required: true }, [], false],
    ['required text, filled', { required: true }, 'x', true],
    ['required false, empty', { required: false }, null, true],
    ['required toggle, off', { type: 'toggle', required: true }, false, false],
    ['required toggle, truthy but not true', { type: 'toggle', required: true }, 'yes', false],
    ['required toggle, on', { type: 'toggle', required: true }, true, true],
    ['min 0, below', { type: 'number', min: 0 }, -1, false],
    ['min 0, at', { type: 'number', min: 0 }, 0, true],
    ['max 0, above', { type: 'number', max: 0 }, 1, false],
    ['min 5, empty', { type: 'number', min: 5 }, null, true],
    ['max 300, above', { type: 'number', max: 300 }, 301, false],
    ['minLength 3, two characters', { minLength: 3 }, 'ab', false],
    ['maxLength 3, four characters', { maxLength: 3 }, 'abcd', false],
    ['minLength 3, empty', { minLength: 3 }, '', true],
    ['minLength 3 on a number', { type: 'number', minLength: 3 }, 7, true],
    ['maxLength 1 on a number', { type: 'number', maxLength: 1 }, 12345, true],
    ['minLength 2 on a list', { minLength: 2 }, ['a'], false],
    ['pattern is not checked by the builder', { pattern: '\\d+' }, 'abc', true],
  ])('%s: valid is %s', (_, field, value, valid) => {
    const control = one(field);
    control.setValue(value);
    expect(control.valid).toBe(valid);
  });
});

describe('buildDynamicGroup: groups', () => {
  it('nests a field with children, even empty, with its own checks', () => {
    const group = buildDynamicGroup([
      {
        type: 'group',
        name: 'wound',
        children: [
          { type: 'number', name: 'depth', required: true },
          { type: 'toggle', name: 'infected' },
        ],
      },
      { type: 'group', name: 'empty', children: [] },
    ]);
    expect(group.value).toEqual({ wound: { depth: null, infected: false }, empty: {} });
    expect(group.controls['empty']).toBeInstanceOf(FormGroup);
    // The required depth is still null, and an invalid child makes its parent groups invalid;
    // setting it to 2 clears both levels.
    expect(group.valid).toBe(false);
    group.get('wound.depth')?.setValue(2);
    expect(group.valid).toBe(true);
  });

  // addControl ignores a name that is already taken, whether it came with the given group or from
  // an earlier field. The second "a" therefore loses its value and its required check too.
  it('adds to a given group and keeps a control of the same name', () => {
    const existing = new FormControl('kept');
    const given = new FormGroup({ notes: existing });
    const group = buildDynamicGroup(
      [
        { type: 'textarea', name: 'notes', value: 'new' },
        { type: 'text', name: 'a', value: 'first' },
        { type: 'text', name: 'a', value: 'second', required: true },
      ],
      given,
    );
    expect(group).toBe(given);
    expect(group.controls['notes']).toBe(existing);
    expect(group.value).toEqual({ notes: 'kept', a: 'first' });
  });

  it.each<[string, unknown[]]>([
    ['no fields', []],
    ['fields without a name', [{ type: 'text' }, null, 'text', { type: 'text', name: '' }]],
  ])('builds an empty group for %s', (_, fields) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(buildDynamicGroup(fields as FieldConfig[]).value).toEqual({});
    // One warning is expected per unusable field: none for the empty list, four for the other row.
    expect(warn).toHaveBeenCalledTimes(fields.length);
  });

  it('reads children that are not a list as none', () => {
    const group = buildDynamicGroup([
      { type: 'group', name: 'g', children: null as unknown as FieldConfig[] },
    ]);
    expect(group.controls['g']).toBeInstanceOf(FormGroup);
  });
});

// The pattern is wrapped as ^(?:a|b)$. Without the inner group, ^a|b$ would accept "ab", as each
// anchor would bind to one alternative only. The number 42 is tested as the text "42", and an
// empty value passes.
describe('patternValidator', () => {
  it.each<[string, unknown, boolean]>([
    ['\\d{4}', '1234', true],
    ['\\d{4}', '12345', false],
    ['a|b', 'ab', false],
    ['a|b', 'b', true],
    ['^[A-Z]+$', 'ABC', true],
    ['[0-9]+', 42, true],
    ['\\d+', '', true],
  ])('%s against %j: valid %s', (pattern, value, valid) => {
    expect(patternValidator(pattern)!(new FormControl(value)) === null).toBe(valid);
  });

  it.each(['(unclosed', '[a-', '*x'])('skips the invalid pattern %s with a warning', (pattern) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A null result means there is no validator to attach, so a broken pattern must not throw
    // here.
    expect(patternValidator(pattern, 'code')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('`code`'),
      pattern,
      expect.anything(),
    );
  });

  it.each([undefined, '', 42])('has no check for pattern %j', (pattern) => {
    expect(patternValidator(pattern)).toBeNull();
  });
});
