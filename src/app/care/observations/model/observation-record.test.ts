/*
 * Checks how a new observation is put together from the form's value, its type and the time of
 * saving. The time is passed in as a number, so the expected dates and ids are exact and don't
 * depend on the clock.
 */
import { buildObservation, utcSecond } from './observation-record';

const FALL = { id: 'fall', name: { en: 'Fall' }, form: 'form-fall' };
const AT_0815 = Date.parse('2026-03-01T08:15:00.000Z');

describe('utcSecond', () => {
  // Milliseconds are cut off, not rounded, so 999 ms past 08:15:00 stays in that second. Half past
  // midnight at +02:00 is 22:30 UTC on the day before, so the date changes too.
  it.each([
    ['to the second, with "Z"', AT_0815, '2026-03-01T08:15:00Z'],
    ['without the milliseconds', AT_0815 + 999, '2026-03-01T08:15:00Z'],
    ['in UTC whatever the zone', Date.parse('2026-03-01T00:30:00+02:00'), '2026-02-28T22:30:00Z'],
  ])('%s', (_, time, expected) => {
    expect(utcSecond(time)).toBe(expected);
  });
});

describe('buildObservation', () => {
  const value = {
    important: true,
    initializeDar: true,
    darActions: [{ title: '', date: '2026-03-01T09:15:00+01:00' }],
    note: 'Found on the floor',
    injury: false,
  };

  it('dates and names the record by the moment of saving and the type', () => {
    const record = buildObservation('r1', value, 'fall', FALL, undefined, AT_0815);
    expect(record).toEqual({
      id: '2026-03-01T08:15:00Z-fall',
      patientId: 'r1',
      date: '2026-03-01T08:15:00Z',
      type: FALL,
      note: 'Found on the floor',
      important: true,
      initializeDar: true,
      darActions: value.darActions,
      evaluationForm: value,
    });
  });

  it('names the form and its version when the type has one', () => {
    // Only id and version may reach the record; the tag and the field list are left behind.
    const form = { id: 'form-fall', version: 3, tag: 'latest', form: [] };
    expect(buildObservation('r1', value, 'fall', FALL, form, AT_0815).form).toEqual({
      id: 'form-fall',
      version: 3,
    });
  });

  it('has no note without a note field, and plain defaults for the follow-up fields', () => {
    const record = buildObservation('r1', { size: 3 }, 'fall', FALL, undefined, AT_0815);
    // The key itself must be absent; a toEqual check would also accept a note set to undefined.
    expect(record).not.toHaveProperty('note');
    expect(record).toMatchObject({ important: false, initializeDar: false, darActions: [] });
  });
});
