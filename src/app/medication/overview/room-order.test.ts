/*
 * Pins the order of rooms through the list sort and through the comparison beneath it, with rooms
 * given as texts, numbers and records. The table compares whole sorted lists, and the two tests
 * after it check what a table row shows less clearly: that ties keep their order and that swapping
 * the arguments flips the sign.
 */
import { PatientRoom } from '../../core/store';
import { compareRooms, sortByRoom } from './room-order';

/**
 * Wraps each room in an object, because the sort reads a room property, and unwraps it again so
 * rows can list bare rooms.
 */
const order = (rooms: (PatientRoom | null | undefined)[]) =>
  sortByRoom(rooms.map((room, i) => ({ i, room }))).map(({ room }) => room);

describe('room order', () => {
  it.each<[string, (PatientRoom | null | undefined)[], (PatientRoom | null | undefined)[]]>([
    ['numbers as texts, by value', ['10', '2', '1'], ['1', '2', '10']],
    ['numbers', [10, 2, 101], [2, 10, 101]],
    ['texts and numbers together', ['10', 2, '3'], [2, '3', '10']],
    ['no room last', [undefined, '10', null, '2', ''], ['2', '10', undefined, null, '']],
    [
      'by prefix, then by number',
      [
        { prefix: 'B', number: 12 },
        { prefix: 'A', number: 20 },
        { prefix: 'B', number: 4 },
      ],
      [
        { prefix: 'A', number: 20 },
        { prefix: 'B', number: 4 },
        { prefix: 'B', number: 12 },
      ],
    ],
    ['prefixed texts like prefixed records', ['B12', 'A20', 'B4'], ['A20', 'B4', 'B12']],
    [
      'rooms without a prefix first',
      ['A1', '30', { prefix: 'A', number: 2 }],
      ['30', 'A1', { prefix: 'A', number: 2 }],
    ],
    ['prefixes ignore case', ['b5', 'B4', 'a9'], ['a9', 'B4', 'b5']],
    ['a number with a letter after its number', ['12a', '12', '11b'], ['11b', '12', '12a']],
    ['a record without prefix or number counts as no room', [{}, '5'], ['5', {}]],
    [
      'blanks around the parts do not count',
      [' 10', '9 ', 'B 3', 'B2'],
      ['9 ', ' 10', 'B2', 'B 3'],
    ],
  ])('%s', (_, rooms, expected) => {
    expect(order(rooms)).toEqual(expected);
  });

  it('keeps residents of one room in the order they came', () => {
    // All three read as an empty prefix and number "2", so they compare as 0 and only the
    // stability of the sort decides.
    const listed = [
      { id: 'a', room: '2' },
      { id: 'b', room: { prefix: '', number: 2 } },
      { id: 'c', room: 2 },
    ];
    expect(sortByRoom(listed).map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  it('is symmetric, so any sort gives the same order', () => {
    const rooms: (PatientRoom | undefined)[] = [
      '10',
      '2',
      { prefix: 'B', number: 1 },
      undefined,
      'A7',
    ];
    for (const a of rooms) {
      for (const b of rooms) {
        // Two equal rooms give 0, whose negation is -0; toBe tells the two apart, so "|| 0" turns
        // it back into 0.
        expect(Math.sign(compareRooms(a, b))).toBe(-Math.sign(compareRooms(b, a)) || 0);
      }
    }
  });
});
