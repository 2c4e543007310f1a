/*
 * Covers three list helpers: natural ordering, removal of duplicates by key, and fuzzy search with
 * marking. The search tests look at which entries are found, where the marks fall and whether
 * server text stays escaped.
 */
import { compareNatural } from './compare-natural';
import { fuzzyHighlight } from './fuzzy-highlight';
import { uniqueBy } from './unique-by';

describe('compareNatural', () => {
  it('sorts digit runs by value, ignores case and puts empty values last', () => {
    // Plain string order would put '10' before '2' and 'B' before 'a'.
    expect(['10', '', '2', 'B', 'a'].sort(compareNatural)).toEqual(['2', '10', 'a', 'B', '']);
  });

  it.each([
    ['', '', 0],
    [null, undefined, 0],
    ['', 'a', 1],
    ['a', null, -1],
  ])('%s vs %s -> %s', (a, b, sign) => {
    expect(Math.sign(compareNatural(a, b))).toBe(sign);
  });
});

describe('uniqueBy', () => {
  it('keeps the last entry of each value in the first position of that value', () => {
    const list = [
      { id: 1, n: 'first' },
      { id: 2, n: 'two' },
      { id: 1, n: 'second' },
    ];
    // Setting an existing Map key keeps its place, so id 1 stays first but carries the later
    // entry.
    expect(uniqueBy('id', list)).toEqual([
      { id: 1, n: 'second' },
      { id: 2, n: 'two' },
    ]);
  });
});

describe('fuzzyHighlight', () => {
  const residents = [
    { id: 1, name: 'Janssens' },
    { id: 2, name: 'Peeters' },
    { id: 3, name: '<img src=x onerror=alert(1)>Jans' },
  ];

  it('returns the very list for a blank term', () => {
    // `toBe` compares identity: a blank term gives back the same array, not a copy.
    expect(fuzzyHighlight(residents, '  ', 'name')).toBe(residents);
  });

  it('marks the matched letters on copies and leaves the entries unchanged', () => {
    const found = fuzzyHighlight(residents, 'Janss', 'name');
    expect(found[0].id).toBe(1);
    expect(found[0].name).toContain('<em>');
    expect(found[0].name.replace(/<\/?em>/g, '')).toBe('Janssens');
    expect(residents[0].name).toBe('Janssens');
  });

  describe('finds the letters of the term in order, ignoring case', () => {
    // Ids are list positions, so the expected arrays below also check that list order is kept.
    const home = [
      'Claes Achiel',
      'Claes Nora',
      'Lambert Tom',
      'Laurent Ivo',
      'Declercq Ivo',
      'Leclercq Tom',
      'Van Damme Louis',
      'Mertens Ivo',
      'Peeters Omer',
    ].map((name, id) => ({ id, name }));
    const names = (term: string) => fuzzyHighlight(home, term, 'name').map((r) => r.id);

    it.each([
      ['cla', [0, 1]],
      ['CLA', [0, 1]],
      ['omer', [8]],
      ['cl ah', [0]],
      ['s n', [1]],
      ['lvo', [3, 4]],
      ['ivl', []],
      ['claesac', [0]],
      ['noraclaes', []],
    ])('"%s" finds %j', (term, expected) => {
      expect(names(term)).toEqual(expected);
    });

    // In 'Declercq Claes' the earliest letters would be "cl" at 2 and 3 and "a" at 11, two runs; 9
    // to 11 is a single run and wins. 'Adams' has no single run for "adms", so it gets two marks,
    // at 0 to 1 and 3 to 4.
    it.each([
      ['a run as typed is marked as one', 'Declercq Claes', 'cla', 'Declercq <em>Cla</em>es'],
      [
        'scattered letters are marked one by one',
        'Adams Nora',
        'adms',
        '<em>Ad</em>a<em>ms</em> Nora',
      ],
      ['a blank of the term is matched too', 'Claes Nora', 's n', 'Clae<em>s N</em>ora'],
    ])('%s', (_, name, term, marked) => {
      expect(fuzzyHighlight([{ name }], term, 'name')[0].name).toBe(marked);
    });
  });

  it('escapes server text before marking', () => {
    const found = fuzzyHighlight(residents, 'Jans', 'name');
    const hostile = found.find((r) => r.id === 3)!;
    expect(hostile.name).not.toContain('<img');
    // With the marks removed the whole name must remain in escaped form, which shows that the only
    // real tags in the result are the added ones.
    expect(hostile.name.replace(/<\/?em>/g, '')).toBe('&lt;img src=x onerror=alert(1)&gt;Jans');
  });
});
