/*
 * Checks that a local administration's id uses the day and minute of the device's time zone, and
 * that a random index separates ids of the same minute.
 */
import { adHocTaskId, newAdHocIndex } from './ad-hoc-task-id';

describe('the id of a local unplanned administration', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // 23:58:30 at +02:00 is 21:58:30 UTC, hence 06:58 on the next day in Tokyo; New York's case
  // falls back a day instead.
  it.each([
    ['Europe/Brussels', '2026-05-01T23:58:30+02:00', '2026-05-01_med_pos_23:58_idx'],
    ['Europe/Brussels', '2026-05-01T21:58:30Z', '2026-05-01_med_pos_23:58_idx'],
    ['America/New_York', '2026-05-02T01:05:00+02:00', '2026-05-01_med_pos_19:05_idx'],
    ['Asia/Tokyo', '2026-05-01T23:58:30+02:00', '2026-05-02_med_pos_06:58_idx'],
  ])('in %s, %s gives the local day and time: %s', (tz, date, expected) => {
    process.env['TZ'] = tz;
    expect(adHocTaskId(date, 'med', 'pos', 'idx')).toBe(expected);
  });

  it('draws a new 32-digit index each time, so two of the same minute differ', () => {
    const [a, b] = [newAdHocIndex(), newAdHocIndex()];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    const date = '2026-05-01T10:00:00+02:00';
    expect(adHocTaskId(date, 'm', 'p', a)).not.toBe(adHocTaskId(date, 'm', 'p', b));
    // The index is the fifth part, which holds while neither id contains an underscore.
    expect(adHocTaskId(date, 'm', 'p', a).split('_')[4]).toBe(a);
  });
});
