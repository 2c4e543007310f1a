/*
 * Pins how a moment maps to its shift and how local time is written. The dates are built from
 * local parts, so the expectations hold in whatever time zone the tests run. Months count from 0:
 * `new Date(2025, 3, 1, 2, 0)` is 1 April, whose night shift began on 31 March.
 */
import { localIso, shiftAt } from './clock';

describe('shiftAt', () => {
  it.each<[string, Date, string, string, string]>([
    [
      'the early shift from 07:00',
      new Date(2025, 2, 12, 7, 0),
      '7',
      '2025-03-12',
      '2025-03-12T07:00',
    ],
    [
      'the late shift just after 15:00',
      new Date(2025, 2, 12, 15, 1),
      '15',
      '2025-03-12',
      '2025-03-12T15:00',
    ],
    [
      'the night shift before midnight',
      new Date(2025, 2, 12, 23, 30),
      '23',
      '2025-03-12',
      '2025-03-12T23:00',
    ],
    [
      'the night shift after midnight, of the day before',
      new Date(2025, 2, 13, 6, 59),
      '23',
      '2025-03-12',
      '2025-03-12T23:00',
    ],
    [
      'the night shift across a month end',
      new Date(2025, 3, 1, 2, 0),
      '23',
      '2025-03-31',
      '2025-03-31T23:00',
    ],
  ])('gives %s', (_, now, id, shiftDay, start) => {
    const shift = shiftAt(now);
    expect(shift).toMatchObject({ id, shiftDay });
    // Compares only up to the minute, because the zone offset at the end depends on the machine.
    expect(shift.start.startsWith(start)).toBe(true);
    // This is elapsed time, so a row whose shift spans a daylight-saving change would not give 8
    // hours.
    expect(Date.parse(shift.end) - Date.parse(shift.start)).toBe(8 * 3_600_000);
  });
});

describe('localIso', () => {
  it('writes local time to the second with the numeric zone offset', () => {
    expect(localIso(new Date(2025, 0, 5, 8, 4, 9))).toMatch(/^2025-01-05T08:04:09[+-]\d\d:\d\d$/);
  });
});
