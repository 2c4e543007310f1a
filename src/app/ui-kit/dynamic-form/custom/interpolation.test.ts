/*
 * Covers both directions of the template mapping on plain data, without drawing a form. Values are
 * found by dotted path and filled into a text or a whole object, and `extractTemplateValues` goes
 * back from a mapped value to the inner values. The tables fix the edge cases that callers depend
 * on, above all when a value keeps its type and which keys are refused.
 */
import { getByPath } from './dotted-path';
import { extractTemplateValues, interpolateObject, interpolateTemplate } from './interpolation';

describe('interpolateTemplate', () => {
  // A lone `{{n}}` returns the number 5 itself, but inside `at least {{n}}` only texts are
  // inserted, so the placeholder stays. The same split decides a path that finds nothing:
  // undefined when alone, the text as written otherwise. The `$& $1` row needs a replacer
  // function, since `replace` would read those signs as patterns in a plain string.
  it.each<[string, unknown, unknown]>([
    ['{{a}} - {{b}}', { a: 'x', b: 'y' }, 'x - y'],
    ['{{ a }}', { a: 'x' }, 'x'],
    ['at least {{n}}', { n: 5 }, 'at least {{n}}'],
    ['{{n}}', { n: 5 }, 5],
    ['{{n}}', { n: false }, false],
    ['{{o}}', { o: { moment: 'day' } }, { moment: 'day' }],
    ['{{a}} and {{a}}', { a: 'x' }, 'x and x'],
    ['{{c.d}}', { c: { d: 'x' } }, 'x'],
    ['{{list.1}}', { list: ['a', 'b'] }, 'b'],
    ['{{z}}', {}, undefined],
    ['{{z}} left', {}, '{{z}} left'],
    ['{{a}}{{b}}', { a: 'x', b: 'y' }, 'xy'],
    ['{{a}}', { a: '$& $1' }, '$& $1'],
    ['no placeholder', { a: 'x' }, 'no placeholder'],
  ])('%s with %j gives %j', (template, values, expected) => {
    expect(interpolateTemplate(template, values)).toEqual(expected);
  });

  // Each template is one placeholder alone, so a path that is refused shows as undefined rather
  // than as leftover text.
  it.each([
    '{{__proto__}}',
    '{{constructor}}',
    '{{a.constructor.prototype}}',
    '{{toString}}',
    '{{a.__proto__.polluted}}',
  ])('%s reaches nothing beyond own data', (template) => {
    expect(interpolateTemplate(template, { a: 'x' })).toBeUndefined();
  });
});

describe('getByPath', () => {
  // Lists can be entered by index, but texts can't, so `a.length` finds nothing. Inherited members
  // count as absent.
  it.each<[unknown, string, unknown]>([
    [{ a: { b: { c: 1 } } }, 'a.b.c', 1],
    [{ a: [10, 20] }, 'a.1', 20],
    [{ a: null }, 'a.b', undefined],
    [{ a: 'text' }, 'a.length', undefined],
    [{}, 'hasOwnProperty', undefined],
    [Object.create({ inherited: 1 }), 'inherited', undefined],
    [null, 'a', undefined],
  ])('%j at %s is %j', (source, path, expected) => {
    expect(getByPath(source, path)).toEqual(expected);
  });
});

describe('interpolateObject', () => {
  const values = { min: 5, unit: 'cm', label: { en: 'Depth' } };

  it('fills texts, nested objects and objects and lists inside lists, not texts directly in a list', () => {
    // In `options`, the text directly in the list stays, while the inner list is filled: it is
    // walked as an object of its own, with its texts as entries.
    const source = {
      name: 'depth',
      min: '{{min}}',
      label: '{{label}}',
      suffix: { type: 'text', value: 'in {{unit}}' },
      options: [{ label: '{{unit}}' }, '{{unit}}', 3, ['{{unit}}', 'x']],
      empty: {},
    };
    // Filling works in place by default, so it gets a clone.
    expect(interpolateObject(structuredClone(source), values)).toEqual({
      name: 'depth',
      min: 5,
      label: { en: 'Depth' },
      suffix: { type: 'text', value: 'in cm' },
      options: [{ label: 'cm' }, '{{unit}}', 3, ['cm', 'x']],
      empty: {},
    });
  });

  it('changes the object in place by default and leaves it whole with the copy flag', () => {
    const inPlace = { min: '{{min}}', nested: { unit: '{{unit}}' } };
    const nested = inPlace.nested;
    expect(interpolateObject(inPlace, values)).toBe(inPlace);
    expect(inPlace).toEqual({ min: 5, nested: { unit: 'cm' } });
    // The nested object must keep its identity too, so that references held elsewhere see the
    // filled values.
    expect(inPlace.nested).toBe(nested);

    const template = { min: '{{min}}', nested: { unit: '{{unit}}' }, list: [{ a: '{{unit}}' }] };
    const copy = interpolateObject(template, values, true);
    expect(copy).toEqual({ min: 5, nested: { unit: 'cm' }, list: [{ a: 'cm' }] });
    expect(template).toEqual({
      min: '{{min}}',
      nested: { unit: '{{unit}}' },
      list: [{ a: '{{unit}}' }],
    });
    expect(copy.nested).not.toBe(template.nested);
  });

  it('never writes through keys that reach a prototype', () => {
    // Parsing makes `__proto__` an own key that the walk really meets; assigning to it would
    // replace the target's prototype.
    const template = JSON.parse('{"__proto__": {"polluted": "{{unit}}"}, "a": "{{unit}}"}');
    const copy = interpolateObject(template, values, true) as Record<string, unknown>;
    interpolateObject(template, values);
    expect(copy).toEqual({ a: 'cm' });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});

describe('extractTemplateValues', () => {
  // The first placeholder takes the whole value: `{{ moment }} at {{time}}` gives only `moment`,
  // and the list of `{{a}}` and `{{b}}` gives `a` the full `[1, 2]`. Entries without a
  // placeholder, nested objects and keys missing from the value add nothing.
  it.each<[unknown, unknown, Record<string, unknown>]>([
    ['{{moment}}', 'day', { moment: 'day' }],
    ['{{ moment }} at {{time}}', 'night', { moment: 'night' }],
    ['{{moment}}', null, {}],
    ['{{moment}}', undefined, {}],
    ['plain', 'day', {}],
    [
      { when: '{{moment}}', kind: '{{type}}' },
      { when: 'A', kind: 'B' },
      { moment: 'A', type: 'B' },
    ],
    [{ when: '{{moment}}', kind: '{{type}}' }, { when: 'A' }, { moment: 'A' }],
    [
      { when: '{{moment}}', fixed: 'x', nested: { a: '{{b}}' } },
      { when: 'A', fixed: 'y', nested: { a: 1 } },
      { moment: 'A' },
    ],
    [{ both: ['{{a}}', '{{b}}'] }, { both: [1, 2] }, { a: [1, 2] }],
    [{ when: '{{moment}}' }, 'text', {}],
    ['{{__proto__}}', { polluted: true }, {}],
  ])('%j over %j gives %j', (template, value, expected) => {
    const result = extractTemplateValues(template, value);
    expect(result).toEqual(expected);
    // `toEqual` doesn't compare prototypes, so a result whose prototype was swapped through
    // `__proto__` would pass the check above.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});
