/*
 * Pins how a stored filter is flattened into entries: a single value gives one, a list gives one
 * per element, and unset keys give none.
 */
import { filterPresentation } from './filter-presentation';

describe('filter presentation', () => {
  it('lists a set room, then one entry per chosen element with its id', () => {
    const d1 = { id: 'd1', rooms: ['1'] };
    const d2 = { id: 'd2', rooms: [] };
    // Two departments give two entries under the same name. The room entry has no id, as ids are
    // taken from list elements.
    expect(filterPresentation({ room: '7', departments: [d1, d2] })).toEqual([
      { value: '7', name: 'room' },
      { value: d1, name: 'departments', id: 'd1' },
      { value: d2, name: 'departments', id: 'd2' },
    ]);
  });

  it.each([
    ['no filter', undefined],
    ['an empty filter', {}],
    ['keys without a value', { room: undefined, caretree: [] }],
  ])('shows nothing for %s', (_, filter) => {
    expect(filterPresentation(filter)).toEqual([]);
  });
});
