/*
 * Checks the functions that walk the category tree: which categories a level offers, where
 * choosing one leads, and which names a path yields for breadcrumbs, row titles and headings. One
 * small tree serves all cases, and its irregular entries are what the cases rely on. Paths go in
 * as address strings in the first group and as id arrays in the second.
 */
import { WoundCareTree } from '../../../core/store';
import { branchOf, categoriesOf, categoryPathOf, choiceCommands } from './category-choice';
import {
  breadcrumbNames,
  categoryNodesOf,
  levelHeadings,
  observationTitleNames,
} from './category-trail';

const name = (en: string) => ({ en });
/**
 * The lists and the keys are in different orders on purpose: items starts with burn but itemsList
 * with pressure, and grade-2 is written before grade-1. A result in key order would therefore
 * fail. The id "lost" has no node, and burn has neither protocol nor children.
 */
const TREE: WoundCareTree = {
  itemsList: ['pressure', 'skin-tear', 'burn', 'lost'],
  items: {
    burn: { name: name('Burn') },
    'skin-tear': { name: name('Skin tear'), protocol: { path: ['skin-tear'] } },
    pressure: {
      name: name('Pressure ulcer'),
      childrenLabel: name('Grade'),
      childrenList: ['grade-1', 'grade-2'],
      children: {
        'grade-2': { name: name('Grade 2'), protocol: { path: ['pressure', 'grade-2'] } },
        'grade-1': {
          name: name('Grade 1'),
          childrenLabel: name('Place'),
          childrenList: ['open'],
          children: { open: { name: name('Open'), protocol: {} } },
        },
      },
    },
  },
};

describe('the category walk', () => {
  it.each<[string, string | undefined, string[]]>([
    [
      'the top in the order of the list, without ids the tree lacks',
      '',
      ['pressure', 'skin-tear', 'burn'],
    ],
    ['a category in the order of its children', 'pressure', ['grade-1', 'grade-2']],
    ['two levels down', 'pressure/grade-1', ['open']],
    ['a category without children: none', 'burn', []],
    ['an id the tree lacks: none', 'pressure/gone', []],
    ['no parameter: the top', undefined, ['pressure', 'skin-tear', 'burn']],
  ])('shows %s', (_name, path, expected) => {
    // For "pressure/gone" the walk finds one node for two ids, so there is no branch and the list
    // is empty. For "burn" there is a branch, but it has no childrenList, which also ends in an
    // empty list.
    const branch = branchOf(TREE, categoryPathOf(path));
    expect(categoriesOf(branch).map((entry) => entry.id)).toEqual(expected);
  });

  it.each<[string, string, string, string[]]>([
    ['a top category with a protocol completes the choice', '', 'skin-tear', ['skin-tear', 'end']],
    ['a top category without one goes deeper, even without children', '', 'burn', ['burn']],
    ['below the top, one with children goes deeper', 'pressure', 'grade-1', ['grade-1']],
    ['below the top, one without children completes it', 'pressure', 'grade-2', ['grade-2', 'end']],
    ['whatever its protocol', 'pressure/grade-1', 'open', ['open', 'end']],
  ])('%s', (_name, path, id, expected) => {
    const steps = categoryPathOf(path);
    // An empty path means the top, where the protocol decides; below it only the children count.
    // So burn, without a protocol, gives no "end" although nothing lies under it, while grade-2
    // gets "end" for having no children.
    expect(choiceCommands(branchOf(TREE, steps), steps.length === 0, id)).toEqual(expected);
  });

  // An undefined tree must give empty lists and not throw, as pages can ask before it has come.
  it('gives nothing to choose before the tree is loaded', () => {
    expect(categoriesOf(branchOf(undefined, []))).toEqual([]);
    expect(categoryNodesOf(undefined, ['pressure'])).toEqual([]);
  });
});

describe('the names of a path', () => {
  // Reduces the three results to their English texts, so that one expected object covers them all
  // for the same path.
  const names = (path: string[]) => {
    const nodes = categoryNodesOf(TREE, path);
    return {
      crumbs: breadcrumbNames(nodes).map((n) => n['en']),
      title: observationTitleNames(nodes).map((n) => n['en']),
      headings: levelHeadings(nodes).map((h) => `${h.label['en']}: ${h.name['en']}`),
    };
  };

  // The label of a heading belongs to the parent: "Grade" is stored on pressure and "Place" on
  // grade-1. Titles depend on the nodes found, not on the ids given: with grade-9 unknown, only
  // pressure remains of three ids, and it is titled like a top category alone.
  it.each<[string, string[], ReturnType<typeof names>]>([
    [
      'a top category alone titles with its own name',
      ['skin-tear'],
      { crumbs: [], title: ['Skin tear'], headings: [] },
    ],
    [
      'three levels title with the second and the third',
      ['pressure', 'grade-1', 'open'],
      {
        crumbs: ['Grade 1', 'Open'],
        title: ['Grade 1', 'Open'],
        headings: ['Grade: Grade 1', 'Place: Open'],
      },
    ],
    [
      'a lower id the tree lacks stops the trail there',
      ['pressure', 'grade-9', 'open'],
      { crumbs: [], title: ['Pressure ulcer'], headings: [] },
    ],
    [
      'a top id the tree lacks gives nothing',
      ['gone', 'grade-1'],
      { crumbs: [], title: [], headings: [] },
    ],
  ])('%s', (_name, path, expected) => {
    expect(names(path)).toEqual(expected);
  });
});
