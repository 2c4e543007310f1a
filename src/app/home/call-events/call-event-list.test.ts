/*
 * Checks the plain list functions behind the call screen: ordering by instant, searching by place
 * and naming the suggested residents. They take their input as arguments and return a result, so
 * no test bed or store is needed. The search cases also depend on the ordering, since
 * `searchCallEvents` passes its matches through `newestFirst`.
 */
import { CallEvent } from '../../core/store';
import { newestFirst, searchCallEvents, suggestionNames } from './call-event-list';

/**
 * Without a date the `callDate` key is left out altogether, as in a call that came without one.
 */
const call = (callId: string, callDate?: string, location = 'Room'): CallEvent => ({
  callId,
  location,
  ...(callDate !== undefined ? { callDate } : {}),
});
const ids = (calls: CallEvent[]) => calls.map((c) => c.callId);

describe('newest call first', () => {
  // Ties fall back to the index in the given list. In the last row 09:00+01:00 is 08:00 UTC, the
  // same instant as the first call, so a stays ahead of b; undated calls keep their order in the
  // same way.
  it.each([
    [
      'two calls of one day',
      [call('early', '2024-03-05T08:05:00'), call('late', '2024-03-05T09:40:00')],
      ['late', 'early'],
    ],
    [
      // Text order would put the first call ahead: 09:00+02:00 is 07:00 UTC.
      'dates with different zone offsets, by their instant',
      [call('east', '2024-03-05T09:00:00+02:00'), call('utc', '2024-03-05T08:30:00Z')],
      ['utc', 'east'],
    ],
    [
      'calls of different centuries',
      [call('old', '1999-12-31T23:59:00Z'), call('new', '2000-01-01T00:01:00Z')],
      ['new', 'old'],
    ],
    [
      'calls without a readable date last, in their order',
      [call('none'), call('bad', 'yesterday'), call('dated', '2024-03-05T08:00:00Z')],
      ['dated', 'none', 'bad'],
    ],
    [
      'calls of the same instant in their order',
      [call('a', '2024-03-05T08:00:00Z'), call('b', '2024-03-05T09:00:00+01:00')],
      ['a', 'b'],
    ],
  ])('%s', (_, calls, order) => {
    expect(ids(newestFirst(calls))).toEqual(order);
  });

  it('leaves the list it is given as it was', () => {
    const calls = [call('early', '2024-03-05T08:05:00'), call('late', '2024-03-05T09:40:00')];
    // The result is ignored on purpose: an in-place sort would turn `calls` itself into late,
    // early.
    newestFirst(calls);
    expect(ids(calls)).toEqual(['early', 'late']);
  });
});

describe('searching the calls by place', () => {
  const calls = [
    call('c1', '2024-03-05T08:00:00Z', 'Kamer 101'),
    call('c2', '2024-03-05T09:00:00Z', 'Badkamer gang 2'),
    call('c3', '2024-03-05T10:00:00Z', 'Kamer 201'),
  ];

  // The term "kamer" also finds "Badkamer gang 2", because a match may lie inside a word.
  it.each([
    ['a blank term keeps every call, unmarked', '  ', ['c3', 'c2', 'c1'], []],
    [
      'a term keeps the matching calls, newest first, marked',
      'kamer',
      ['c3', 'c2', 'c1'],
      ['<em>'],
    ],
    ['a term keeps only the calls whose place matches', 'gang', ['c2'], ['<em>']],
    ['a term that matches nothing leaves none', 'zzqq', [], []],
  ])('%s', (_, term, found, marks) => {
    const result = searchCallEvents(calls, term);
    expect(ids(result)).toEqual(found);
    for (const mark of marks) {
      // `every` holds for an empty list too, so this check relies on the ids having been compared
      // first.
      expect(result.every((c) => c.location?.includes(mark))).toBe(true);
    }
    if (!term.trim()) {
      expect(result.map((c) => c.location)).toEqual(['Kamer 201', 'Badkamer gang 2', 'Kamer 101']);
    }
  });

  it('escapes a place before marking it, so it is never read as markup', () => {
    const [found] = searchCallEvents(
      [call('x', undefined, '<img src=x onerror=alert(1)> Hall')],
      'hall',
    );
    // The place's own `<` must come out as `&lt;` while the `<em>` marks stay real tags. That
    // needs escaping before marking; the other way round the marks would be escaped as well.
    expect(found.location).not.toContain('<img');
    expect(found.location).toContain('&lt;img');
    expect(found.location).toContain('<em>');
  });
});

describe('suggested residents of a call', () => {
  // A missing first name is filtered out before the join, so the third row gives "Bart" and not ",
  // Bart". A value that is no array counts as an empty list.
  it.each([
    ['none', [], ''],
    [
      'two',
      [
        { id: 'p1', firstName: 'Anna' },
        { id: 'p2', firstName: 'Bart' },
      ],
      'Anna, Bart',
    ],
    ['one without a first name', [{ id: 'p1' }, { id: 'p2', firstName: 'Bart' }], 'Bart'],
    ['no list from the server', undefined, ''],
  ])('%s', (_, suggestions, names) => {
    expect(suggestionNames({ callId: 'c1', suggestions } as CallEvent)).toBe(names);
  });
});
