/*
 * Checks the age and clock-time functions behind the pipes directly, without Angular. Tables pair
 * each input with its expected text, including values of the wrong type.
 */
import { format } from 'date-fns';
import { ageInYears, parseDay } from './age.pipe';
import { clockTime } from './elapsed.pipe';

describe('ageInYears', () => {
  // Months count from zero, so 2 is March. The fixed day makes the edge visible: born on 15 March
  // 1940 gives 86, one day later still 85.
  const now = new Date(2026, 2, 15, 10, 0);

  it.each<[unknown, string]>([
    ['1940-03-15', '86'],
    ['1940-03-16', '85'],
    ['1941-02-29', '-'],
    ['1944-02-29', '82'],
    ['2026-03-15', '0'],
    ['2026-03-16', '-'],
    ['1940-02-30', '-'],
    ['1940-13-01', '-'],
    ['15-03-1940', '-'],
    ['1940-3-15', '-'],
    ['1940-03-15T00:00:00', '-'],
    ['', '-'],
    [null, '-'],
    [19400315, '-'],
  ])('born %j is %s on 15 March 2026', (birthday, expected) => {
    expect(ageInYears(birthday, now)).toBe(expected);
  });

  it('reads the day as a local calendar day', () => {
    expect(parseDay('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });
});

describe('clockTime', () => {
  // Texts with a zone are compared with the same instant formatted locally, so the table holds in
  // any time zone: 08:05 at +02:00 is 06:05 UTC.
  it.each<[unknown, string]>([
    ['2026-03-15T08:05:00Z', format(new Date(Date.UTC(2026, 2, 15, 8, 5)), 'HH:mm')],
    ['2026-03-15T08:05:00+02:00', format(new Date(Date.UTC(2026, 2, 15, 6, 5)), 'HH:mm')],
    ['2026-03-15T08:05', '08:05'],
    ['2026-03-15', '00:00'],
    ['yesterday', ''],
    ['2026-13-40T99:00', ''],
    ['', ''],
    [1710489900000, ''],
    [null, ''],
  ])('%j reads %j', (value, expected) => {
    expect(clockTime(value)).toBe(expected);
  });
});
