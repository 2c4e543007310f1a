/*
 * Runs the measurement helpers on plain values, with no Angular test bed, store or server. Table
 * rows give the inputs and the expected result, so a further case is a further row. The lookup is
 * tested differently: two hand-driven subjects play the store and the load, and the order in which
 * they emit decides the states that the test expects.
 */
import { Subject } from 'rxjs';
import { MedicalDataItem } from '../../../core/store';
import { MedicalDataIconService } from '../icons/medical-data-icon.service';
import { measurementDate } from '../pages/measurement-date.pipe';
import { MeasurementLookup, lookUpMeasurement } from '../pages/measurement-lookup';
import { answerPages, newMeasurement, utcDateTime } from './measurement-records';

describe('newMeasurement', () => {
  // The 678 milliseconds show that the time is cut and not rounded: the result ends in :45, not
  // :46.
  const now = Date.parse('2024-05-01T06:30:45.678Z');

  it.each<[string, string | undefined, string, string]>([
    [
      'no date: now, in UTC to the second',
      undefined,
      '2024-05-01T06:30:45+00:00',
      '2024-05-01T06:30:45+00:00-manual',
    ],
    [
      'a date with an offset stays; the id is its instant in UTC',
      '2024-05-01T10:15:30+02:00',
      '2024-05-01T10:15:30+02:00',
      '2024-05-01T08:15:30+00:00-manual',
    ],
    [
      'an unreadable date is replaced by now',
      'yesterday',
      '2024-05-01T06:30:45+00:00',
      '2024-05-01T06:30:45+00:00-manual',
    ],
  ])('%s', (_name, date, expectedDate, id) => {
    // The record brings a history on purpose: `newMeasurement` sets `history` after the spread, so
    // a new measurement starts with an empty one whatever was passed in.
    expect(
      newMeasurement({ type: 'weight', value: 70, date, history: [{ value: 1 }] }, now),
    ).toEqual({
      type: 'weight',
      value: 70,
      date: expectedDate,
      id,
      history: [],
    });
  });

  it('writes UTC whatever the zone of the device', () => {
    // 23:59:59 at five hours behind UTC is 04:59:59 of the next day, which here also changes the
    // year.
    expect(utcDateTime(Date.parse('2024-12-31T23:59:59-05:00'))).toBe('2025-01-01T04:59:59+00:00');
  });
});

describe('answerPages', () => {
  const item = (id: unknown) =>
    ({ id, type: 'weight', date: '2024-05-01T08:00:00+00:00' }) as MedicalDataItem;

  // In the third row the 4 is made of three items (an empty id, a numeric id and null) plus the
  // `spo2` entry, which is no page.
  it.each<[string, unknown, string | undefined, ReturnType<typeof answerPages>]>([
    [
      'one page per type, with the cursor of paging.after',
      { weight: { items: [item('a')], paging: { after: 'c1' } }, spo2: { items: [] } },
      undefined,
      {
        pages: [
          { type: 'weight', items: [item('a')], next: 'c1' },
          { type: 'spo2', items: [], next: undefined },
        ],
        dropped: 0,
      },
    ],
    [
      'a page of the type asked for',
      { items: [item('a')], paging: { after: '' } },
      'weight',
      { pages: [{ type: 'weight', items: [item('a')], next: undefined }], dropped: 0 },
    ],
    [
      'measurements without an id and entries that are no page are left out and counted',
      { weight: { items: [item('a'), item(''), item(7), null] }, spo2: 'broken' },
      undefined,
      { pages: [{ type: 'weight', items: [item('a')], next: undefined }], dropped: 4 },
    ],
    ['an answer that is no record gives nothing', null, undefined, { pages: [], dropped: 1 }],
    ['a page of no named type gives nothing', { items: [] }, undefined, { pages: [], dropped: 1 }],
  ])('%s', (_name, answer, type, expected) => {
    expect(answerPages(answer, type)).toEqual(expected);
  });
});

describe('lookUpMeasurement', () => {
  it('asks for one load however often the store lacks it, and reads missing once it ended', () => {
    const stored = new Subject<string | undefined>();
    const loaded = new Subject<void>();
    let loads = 0;
    const seen: MeasurementLookup<string>['state'][] = [];
    lookUpMeasurement(stored, () => {
      loads++;
      return loaded;
    }).subscribe((lookup) => seen.push(lookup.state));
    stored.next(undefined);
    stored.next(undefined);
    // The end of the load gives a state by itself, without a new value from the store: four store
    // values and this one completion make the five states below.
    loaded.complete();
    stored.next(undefined);
    stored.next('m1');
    expect(loads).toBe(1);
    expect(seen).toEqual(['loading', 'loading', 'missing', 'missing', 'found']);
  });
});

describe('icons and dates', () => {
  const icons = new MedicalDataIconService();

  // The service looks at own keys only, so `constructor`, which a plain object inherits, gives no
  // icon.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a known type', 'faeces', undefined, 'fa fae fae-toilet '],
    ['a known type whatever the fallback', 'spo2', 'fa fa-question', 'md md-o2'],
    ['an unknown type gives the fallback', 'flux', 'fa fa-question', 'fa fa-question'],
    ['an unknown type without fallback gives none', 'flux', undefined, undefined],
    ['an inherited name is no type', 'constructor', undefined, undefined],
  ])('%s', (_name, type, fallback, expected) => {
    expect(icons.get(type, fallback)).toBe(expected);
  });

  // A date-time without an offset is read as local time, so the expected 08:05 does not depend on
  // the zone the tests run in.
  it.each<[unknown, RegExp]>([
    ['2024-05-01T08:05:00', /^01\/05\/24 \/\/ 08:05$/],
    ['not a date', /^$/],
    [undefined, /^$/],
  ])('shows %s as %s', (text, shown) => {
    expect(measurementDate(text)).toMatch(shown);
  });
});
