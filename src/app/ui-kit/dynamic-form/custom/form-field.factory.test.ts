/*
 * Checks how the factory turns a registered definition and a field into a filled working copy.
 * Definitions go in through `setUp`, and `getCustomControl` then picks each input from the field
 * or the defaults and fills the placeholders. The tests look at both ends: the values in the copy,
 * and the registered templates, which must stay unfilled so that the next field can use them.
 */
import { TestBed } from '@angular/core/testing';
import { FieldConfig } from '../models/field-config';
import { CustomControlDefinition } from '../models/custom-control-definition';
import { FormFieldFactory } from './form-field.factory';

/**
 * The casts let placeholders stand where the types want a number or a list; filling replaces them
 * with real values.
 */
const scale: CustomControlDefinition = {
  name: 'scale',
  '@input': { minimum: 1, unit: 'points', options: [{ value: 1, label: 'low' }] },
  definition: [
    {
      type: 'number',
      name: 'score',
      min: '{{minimum}}' as unknown as number,
      suffix: { type: 'text', value: '{{unit}}' },
    },
    { type: 'select', name: 'level', options: '{{options}}' as unknown as [] },
  ],
  '@output': '{{score}}',
};

/**
 * Registers in the order given, so a later definition of the same name wins.
 */
function setUp(...definitions: CustomControlDefinition[]): FormFieldFactory {
  const factory = TestBed.inject(FormFieldFactory);
  definitions.forEach((d) => factory.registerCustomControl(d));
  return factory;
}

const field = (extra: Record<string, unknown> = {}): FieldConfig => ({
  type: 'scale',
  name: 'pain',
  ...extra,
});

describe('FormFieldFactory.getCustomControl', () => {
  // A field's input counts only when truthy: `minimum: 0` gives 1 and an empty `unit` gives
  // `points`, just as if they were absent.
  it.each<[Record<string, unknown>, unknown, unknown]>([
    [{ minimum: 5 }, 5, 'points'],
    [{ minimum: 0 }, 1, 'points'],
    [{}, 1, 'points'],
    [{ minimum: 2, unit: 'mm' }, 2, 'mm'],
    [{ unit: '' }, 1, 'points'],
  ])('a field with %j gets min %j and suffix %j', (inputs, min, unit) => {
    const copy = setUp(scale).getCustomControl(field(inputs))!;
    // The template is one placeholder alone, so the input keeps its type and `min` is the number
    // 5, not a text.
    expect(copy.definition[0].min).toBe(min);
    expect(copy.definition[0].suffix?.value).toBe(unit);
    // The output is filled later from the inner values, so its placeholder must survive this step.
    expect(copy['@output']).toBe('{{score}}');
  });

  it('gives each field its own filled copy and never changes the registered templates', () => {
    const factory = setUp(scale);
    const options = [{ value: 9, label: 'nine' }];
    const first = factory.getCustomControl(field({ minimum: 3, options }))!;
    const second = factory.getCustomControl(field({ minimum: 7 }))!;
    const third = factory.getCustomControl(field())!;
    expect([first, second, third].map((c) => c.definition[0].min)).toEqual([3, 7, 1]);
    // A lone placeholder takes the value itself, so the copy shares the field's own list instead
    // of cloning it.
    expect(first.definition[1].options).toBe(options);
    expect(third.definition[1].options).toEqual([{ value: 1, label: 'low' }]);
    expect(first['@input']).toEqual({ minimum: 3, unit: 'points', options });

    // Changes a nested object of one copy; a shallow copy would carry this into the registered
    // definition and into the next field.
    first.definition[0].suffix!.value = 'changed';
    expect(scale.definition[0].min).toBe('{{minimum}}');
    expect(scale.definition[0].suffix?.value).toBe('{{unit}}');
    expect(scale['@input']).toEqual({
      minimum: 1,
      unit: 'points',
      options: [{ value: 1, label: 'low' }],
    });
    expect(factory.getCustomControl(field())!.definition[0].suffix?.value).toBe('points');
  });

  it('keeps the placeholders of a definition without inputs', () => {
    const plain: CustomControlDefinition = {
      name: 'plain',
      definition: [{ type: 'text', name: 'a', label: '{{x}}' }],
    };
    expect(
      setUp(plain).getCustomControl({ type: 'plain', name: 'p', x: 'y' })!.definition[0].label,
    ).toBe('{{x}}');
  });

  it('reads only the field own inputs', () => {
    const risky: CustomControlDefinition = {
      name: 'risky',
      '@input': JSON.parse(
        '{"constructor": "none", "__proto__": {"polluted": 1}, "toString": "plain"}',
      ),
      definition: [{ type: 'text', name: 'a', label: '{{constructor}} {{toString}}' }],
    };
    const copy = setUp(risky).getCustomControl({ type: 'risky', name: 'r' })!;
    // `constructor` is refused as an input, so its placeholder stays as written. `toString` is
    // found on the field only by inheritance, so the default `plain` is used.
    expect(copy.definition[0].label).toBe('{{constructor}} plain');
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('replaces a definition by name and gives nothing for an unknown type', () => {
    const factory = setUp(scale, { ...scale, '@output': '{{level}}' });
    expect(factory.getCustomControl(field())!['@output']).toBe('{{level}}');
    expect(factory.getCustomControl({ type: 'unknown', name: 'x' })).toBeUndefined();
    // A plain property lookup would find the inherited `constructor` here and take it for a
    // definition.
    expect(factory.getCustomControl({ type: 'constructor', name: 'x' })).toBeUndefined();
  });

  it('ignores a definition without a name or fields', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const factory = setUp(
      { definition: [] } as unknown as CustomControlDefinition,
      { name: 'x' } as CustomControlDefinition,
    );
    expect(factory.getCustomControl({ type: 'x', name: 'x' })).toBeUndefined();
    // One warning for each rejected definition: the first lacks a name, the second its fields.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
