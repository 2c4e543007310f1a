/*
 * Holds the formatter to date-fns output on dates chosen for their edges: padded fields, dropped
 * milliseconds, a spring night when many European zones change their clocks, and a three-digit
 * year.
 */
import { format } from 'date-fns';
import { formatLocalDateTime } from './date-time';

describe('formatLocalDateTime', () => {
  it.each([
    new Date(2026, 0, 1, 0, 0, 0),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(2026, 2, 29, 2, 30, 5),
    new Date(999, 4, 6, 7, 8, 9),
  ])('writes %s as the date library writes the same pattern', (date) => {
    expect(formatLocalDateTime(date)).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ssxxx"));
  });

  it('writes a numeric offset, never "Z"', () => {
    expect(formatLocalDateTime(new Date())).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/,
    );
  });
});
