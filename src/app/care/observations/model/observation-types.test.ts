/*
 * Checks the walks over the observation type tree: the map of its leaves, the lookup of a form by
 * path, the nodes of one level and the key taken from an id. One frozen tree serves most of the
 * cases, so a function that changed its input would throw instead of disturbing later tests.
 * Missing forms and missing types are kept apart: the first gives undefined, the second an error.
 */
import { deepFreeze } from '../../../../testing/deep-freeze';
import {
  ObservationTypeTree,
  findObservationFormConfigHelper,
  observationTypeLevel,
  observationTypeMap,
  ownKeyOf,
} from './observation-types';

const name = (en: string) => ({ en });

/** Keys out of order on purpose: the screens and the map read them in key order. */
const TREE: ObservationTypeTree = deepFreeze({
  fall: { id: 'fall', name: name('Fall'), form: 'form-fall' },
  behaviour: {
    id: 'behaviour',
    name: name('Behaviour'),
    children: {
      wandering: { id: 'behaviour_wandering', name: name('Wandering') },
      aggressive: { id: 'behaviour_aggressive', name: name('Aggressive'), form: 'form-aggr' },
    },
  },
  a: {
    id: 'a',
    name: name('A'),
    children: {
      b: { id: 'a_b', name: name('B'), children: { c: { id: 'a_b_c', name: name('C') } } },
    },
  },
  remarks: { id: 'remarks', name: name('Remarks'), form: '' },
});

describe('observationTypeMap', () => {
  it('holds every leaf under its id, depth first in key order, categories left out', () => {
    // A map keeps insertion order, so the keys show the order of the walk: "aggressive" comes
    // before "wandering" although the tree declares it second.
    expect([...observationTypeMap(TREE).keys()]).toEqual([
      'a_b_c',
      'behaviour_aggressive',
      'behaviour_wandering',
      'fall',
      'remarks',
    ]);
  });

  it('lets a later leaf with the same id replace an earlier one', () => {
    const twins = { x: { id: 'same', name: name('X') }, y: { id: 'same', name: name('Y') } };
    expect(observationTypeMap(twins).get('same')?.name).toEqual(name('Y'));
  });

  // Anything that isn't a record is skipped, both as a tree and as a node, so unusable data gives
  // no types rather than an error.
  it.each([
    ['no tree yet', undefined],
    ['a tree that is a text', 'oops'],
    ['a level with a null node', { fall: null }],
  ])('gives an empty map for %s', (_, tree) => {
    expect(observationTypeMap(tree).size).toBe(0);
  });
});

describe('findObservationFormConfigHelper', () => {
  // For a, b, c the walk passes two categories and ends on a leaf without form, so undefined is a
  // valid result there.
  it.each<[string, string[], string | undefined]>([
    ['a top-level leaf with a form', ['fall'], 'form-fall'],
    ['a leaf below a category', ['behaviour', 'aggressive'], 'form-aggr'],
    ['a leaf without form', ['behaviour', 'wandering'], undefined],
    ['a leaf whose form is empty', ['remarks'], undefined],
    ['three levels', ['a', 'b', 'c'], undefined],
    ['parts after a leaf, which are not read', ['fall', 'more'], 'form-fall'],
  ])('%s', (_, parts, form) => {
    expect(findObservationFormConfigHelper(TREE, parts)).toBe(form);
  });

  // A path that ends on a category uses up its parts without meeting a leaf, and the error names
  // the last one. "constructor" exists on every plain object by inheritance, so it fails only
  // because the lookup accepts own keys alone.
  it.each<[string, string[], string]>([
    ['a key the top level lacks', ['sleep'], 'sleep'],
    ['a key a deeper level lacks', ['behaviour', 'calm'], 'calm'],
    ['a path that ends on a category', ['behaviour'], 'behaviour'],
    ['an empty path', [''], ''],
    ['an inherited name', ['constructor'], 'constructor'],
  ])('fails for %s, naming the key', (_, parts, key) => {
    expect(() => findObservationFormConfigHelper(TREE, parts)).toThrow(
      `Observation type for \`${key}\` does not exist`,
    );
  });
});

describe('observationTypeLevel', () => {
  const ids = (path: string) => observationTypeLevel(TREE, path).map((node) => node.id);

  // Empty parts of a path are dropped, so "" takes no step and stays at the top level.
  it.each([
    ['the top level, in key order', '', ['a', 'behaviour', 'fall', 'remarks']],
    ['the children of a category', 'behaviour', ['behaviour_aggressive', 'behaviour_wandering']],
    ['a deeper level', 'a/b', ['a_b_c']],
  ])('%s', (_, path, expected) => {
    expect(ids(path)).toEqual(expected);
  });

  // Unlike the form lookup, which names just the missing key, this error carries the full path:
  // "behaviour/calm", not "calm".
  it.each([
    ['an unknown key', 'sleep'],
    ['a leaf, which has no level below it', 'fall'],
    ['an unknown key below a category', 'behaviour/calm'],
  ])('fails for %s with the whole path', (_, path) => {
    expect(() => ids(path)).toThrow(`Could not find observation type for \`${path}\``);
  });
});

describe('ownKeyOf', () => {
  // "a_b_c" has its last underscore at index 3, so the key starts at 4. "fall" has none: the index
  // is -1, the slice starts at 0 and the whole id remains.
  it.each([
    ['behaviour_aggressive', 'aggressive'],
    ['fall', 'fall'],
    ['a_b_c', 'c'],
  ])('%s is %s', (id, key) => {
    expect(ownKeyOf(id)).toBe(key);
  });
});
