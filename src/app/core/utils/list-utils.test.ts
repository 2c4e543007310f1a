import { compareNatural } from './compare-natural';
import { fuzzyHighlight } from './fuzzy-highlight';
import { uniqueBy } from './unique-by';

describe('compareNatural', () => {
  it('sorts digit runs by value, ignores case and puts empty values last', () => {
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
    expect(fuzzyHighlight(residents, '  ', 'name')).toBe(residents);
  });

  it('marks the matched letters on copies and leaves the entries unchanged', () => {
    const found = fuzzyHighlight(residents, 'Janss', 'name');
    expect(found[0].id).toBe(1);
    expect(found[0].name).toContain('<em>');
    expect(found[0].name.replace(/<\/?em>/g, '')).toBe('Janssens');
    expect(residents[0].name).toBe('Janssens');
  });

  it('escapes server text before marking', () => {
    const found = fuzzyHighlight(residents, 'Jans', 'name');
    const hostile = found.find((r) => r.id === 3)!;
    expect(hostile.name).not.toContain('<img');
    expect(hostile.name.replace(/<\/?em>/g, '')).toBe('&lt;img src=x onerror=alert(1)&gt;Jans');
  });
});
