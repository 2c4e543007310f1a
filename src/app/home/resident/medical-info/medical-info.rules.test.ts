/*
 * Checks the three helpers of the medical rules as plain functions: the dictionary lookup, the
 * presence test and the sorted name list. One small mapping serves the lookup cases, and its
 * allergy entries are reused as input for the name list.
 */
import { enrichWithDictionary, hasValue, namedEntries } from './medical-info.rules';

const nuts = { id: 'a1', name: { en: 'Nuts', nl: 'Noten' } };
const iodine = { id: 'a2', name: { en: 'Iodine' } };
/**
 * `medicalAids` is absent, so the last lookup row has a field with a dictionary name but no
 * dictionary, and gets its list back unchanged.
 */
const mapping = {
  allergies: { a1: nuts, a2: iodine },
  dnrs: { d2: { name: 'DNR 2', description: { en: 'No resuscitation' } } },
};

describe('medical information fields', () => {
  it.each([
    ['ids of a list', 'allergies', ['a2', 'a1'], [iodine, nuts]],
    ['items of a list', 'allergies', [{ item: nuts }], [nuts]],
    ['an id', 'dnr', 'd2', mapping.dnrs.d2],
    ['an entry as it came', 'dnr', { name: 'DNR 1' }, { name: 'DNR 1' }],
    ['an unknown id', 'dnr', 'd9', undefined],
    ['a field without dictionary', 'trivia', 'likes a2', 'likes a2'],
    ['a field whose dictionary the store lacks', 'medicalAids', ['m1'], ['m1']],
  ])('%s', (_, key, value, expected) => {
    expect(enrichWithDictionary(key, value, mapping)).toEqual(expected);
  });

  it('leaves everything alone without dictionaries', () => {
    expect(enrichWithDictionary('allergies', ['a1'], undefined)).toEqual(['a1']);
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{ items: [] }, true],
    ['text', true],
  ])('%j counts as a value: %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });

  it('names allergies given either way, sorted by the shown name, a missing name first', () => {
    // A missing name becomes the empty text, which collates before 'Iodine' and 'Nuts', so entry
    // `x` comes first although it is given last.
    const shown = (name: unknown) => (name as { en?: string } | undefined)?.en ?? '';
    expect(namedEntries([{ item: nuts }, iodine, { id: 'x' }], shown)).toEqual([
      { id: 'x', name: undefined },
      iodine,
      nuts,
    ]);
    expect(namedEntries('not a list', shown)).toBeUndefined();
  });
});
