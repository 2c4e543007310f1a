/*
 * Pins down which page a history event opens, whether that page leads back, and how events fall
 * into local days. The first group chains `recordPath`, `eventResident` and `routeTo` as the
 * history page does for a selected event. The second feeds `groupByDay` events whose notes serve
 * as labels, so that an expectation can show both grouping and order. The functions work on plain
 * values, so no Angular test bed or store is set up.
 */
import { GlobalEvent } from '../../../core/store';
import { dayHeading, groupByDay, localDay } from './history-days';
import { eventResident, hasRoute, historyRedirectUrl, recordPath, routeTo } from './history-routes';

/**
 * The way back for resident 'r1', the default of `opened`; rows that expect it are records whose
 * path has `back` set.
 */
const BACK = { redirectUrl: 'r1/overview/history' };

/**
 * Gives undefined when either the record or the resident is missing, the same condition under
 * which the history page refuses to navigate.
 */
function opened(event: GlobalEvent, shown = 'r1') {
  const record = recordPath(event);
  const resident = eventResident(event, shown);
  return record && resident ? routeTo(resident, record) : undefined;
}

describe('opening a history event', () => {
  // A row holds its title, the event, the segments expected below the resident, and the query
  // parameters, undefined for none. Several references carry a decoy such as id 'x' beside the
  // wanted key, so reading the wrong key fails the row. The number 12 as task id must come out as
  // the text '12', because route segments are texts.
  it.each<[string, GlobalEvent, string[], Record<string, string> | undefined]>([
    [
      'a measurement, its type after the type element',
      {
        type: 'MEDICAL_PARAMETER',
        pathDetails: [
          { id: 'MEDICAL_PARAMETER', name: { en: 'm' } },
          { id: 'blood_pressure', name: { en: 'bp' } },
        ],
        reference: { id: 'md-1' },
      },
      ['meddata', 'blood_pressure', 'md-1'],
      BACK,
    ],
    [
      'a measurement, its type the first element without a type element',
      {
        type: 'MEDICAL_PARAMETER',
        pathDetails: [{ id: 'weight', name: { en: 'w' } }],
        reference: { id: 'md-2' },
      },
      ['meddata', 'weight', 'md-2'],
      BACK,
    ],
    [
      'an observation',
      { type: 'OBSERVATION', reference: { id: 'ob-1' } },
      ['observation', 'details', 'ob-1'],
      BACK,
    ],
    [
      'a wound observation',
      { type: 'WOUNDCARE_OBSERVATION', reference: { woundCareId: 'wc-1', id: 'x' } },
      ['woundcare', 'wc-1'],
      BACK,
    ],
    [
      'a new wound file',
      { type: 'WOUNDCARE_CREATION', reference: { woundCareId: 'wc-2' } },
      ['woundcare', 'wc-2'],
      BACK,
    ],
    [
      'a care task, by its id',
      { type: 'TASK', reference: { id: '2026-12-26-early-true-wash' } },
      ['tasks', '2026-12-26-early-true-wash'],
      BACK,
    ],
    [
      'a medication given, by its task id',
      { type: 'MEDICATION_ADMINISTER', reference: { taskId: 't-9', id: 'x', medicationId: 'm' } },
      ['medication', 't-9'],
      BACK,
    ],
    [
      'a medication incident, by its task id',
      { type: 'MEDICATION_INCIDENT', reference: { taskId: 12 } },
      ['medication', '12'],
      BACK,
    ],
    [
      'an administration incident, without redirectUrl',
      { type: 'MEDICATION_INCIDENT_ADMINISTER', reference: { incidentId: 'ai-1' } },
      ['medication', 'administration-incident', 'incidents', 'ai-1', 'summary'],
      undefined,
    ],
    [
      'a verify incident, with its medication and kind',
      {
        type: 'MEDICATION_INCIDENT_VERIFY',
        reference: { id: 'vpi-1', medicationId: 'med-1', incidentType: 'WRONG_DOSE' },
      },
      ['medication', 'verify-prepare-incident', 'vpi-1', 'summary'],
      { medicationId: 'med-1', incidentType: 'WRONG_DOSE' },
    ],
    [
      'a prepare incident without its kind',
      { type: 'MEDICATION_INCIDENT_PREPARE', reference: { id: 'vpi-2', medicationId: 'med-2' } },
      ['medication', 'verify-prepare-incident', 'vpi-2', 'summary'],
      { medicationId: 'med-2' },
    ],
  ])('%s', (_, event, page, queryParams) => {
    expect(opened(event)).toEqual({
      commands: ['/', 'r1', ...page],
      ...(queryParams ? { queryParams } : {}),
    });
    // Ties the table to the set of routable types: a type dropped from that set fails here as
    // well.
    expect(hasRoute(event.type)).toBe(true);
  });

  // The rows stop at different points: a missing or non-object reference and a type outside the
  // set fail the first guard, while a missing or blank id fails in `idOf`. For the measurement
  // without type, its own element is at index 0 and nothing follows at index 1, so the measurement
  // type is undefined and the whole path is dropped.
  it.each<[string, GlobalEvent]>([
    ['a routable type without reference', { type: 'TASK' }],
    ['a task whose reference lacks its id', { type: 'TASK', reference: { taskId: 't-1' } }],
    [
      'a medication given without task id',
      { type: 'MEDICATION_ADMINISTER', reference: { id: 'x' } },
    ],
    ['an empty id', { type: 'OBSERVATION', reference: { id: ' ' } }],
    ['a reference that is no record', { type: 'OBSERVATION', reference: 'ob-1' }],
    [
      'a measurement without type',
      {
        type: 'MEDICAL_PARAMETER',
        pathDetails: [{ id: 'MEDICAL_PARAMETER', name: { en: 'm' } }],
        reference: { id: 'md' },
      },
    ],
    ['a type that is only shown', { type: 'POSOLOGY_UPDATE', reference: { id: 'p' } }],
    ['a wound care event', { type: 'WOUND_CARE', reference: { woundCareId: 'wc' } }],
    ['no type', { reference: { id: 'x' } }],
  ])('%s opens nothing', (_, event) => {
    expect(recordPath(event)).toBeUndefined();
  });

  it("goes to the event's own resident, else the one shown, each id one segment", () => {
    const task = { type: 'TASK', reference: { id: 't' } };
    // The event's own '../r2' wins over the shown 'r1'. The command keeps the id raw as one array
    // element, while the redirect is a finished URL text and has its slash encoded as %2F.
    expect(opened({ ...task, resident: { id: '../r2' } })).toEqual({
      commands: ['/', '../r2', 'tasks', 't'],
      queryParams: { redirectUrl: '..%2Fr2/overview/history' },
    });
    expect(opened(task, 'r3')?.commands).toEqual(['/', 'r3', 'tasks', 't']);
  });

  // Encoding matters for the last two ids: a raw 'a/b' would read as two segments, and it becomes
  // 'a%2Fb'.
  it.each([
    ['r1', 'r1/overview/history'],
    ['p-1001', 'p-1001/overview/history'],
    ['a/b', 'a%2Fb/overview/history'],
    ['r:1', 'r%3A1/overview/history'],
  ])('the way back from %s is %s, without a leading slash', (id, url) => {
    expect(historyRedirectUrl(id)).toBe(url);
  });
});

describe('history by day', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // The cast lets a test pass a date that is undefined or otherwise not a text.
  const event = (date: unknown, notes: string): GlobalEvent => ({ date: date as string, notes });
  // Reduces a day to its date and its joined notes, so one comparison covers the order of the days
  // and of the events within them.
  const days = (events: unknown) =>
    groupByDay(events).map((day) => [day.date, day.events.map((e) => e.notes).join(' ')]);

  it('keeps the days where their first event stands, and each day its events in order', () => {
    // Event 'c' is earlier than 'a' but stays behind it, and the later day stays first: list order
    // counts, not time.
    expect(
      days([
        event('2026-12-26T09:00:00+01:00', 'a'),
        event('2026-12-25T20:00:00+01:00', 'b'),
        event('2026-12-26T08:00:00+01:00', 'c'),
      ]),
    ).toEqual([
      ['2026-12-26', 'a c'],
      ['2026-12-25', 'b'],
    ]);
  });

  // 23:30Z on the 25th is 00:30 on the 26th in Brussels, 18:30 on the 25th in New York and 08:30
  // on the 26th in Tokyo. 'next-morning' is that same instant written with another offset, so it
  // must land on the same day. 'early' is 05:00Z, exactly midnight in New York, and already
  // belongs to the 26th there.
  it.each([
    [
      'Europe/Brussels',
      [
        ['2026-12-26', 'late-utc next-morning early'],
        ['2026-12-25', 'evening'],
      ],
    ],
    [
      'America/New_York',
      [
        ['2026-12-25', 'late-utc evening next-morning'],
        ['2026-12-26', 'early'],
      ],
    ],
    ['Asia/Tokyo', [['2026-12-26', 'late-utc evening next-morning early']]],
  ])('groups by the local day of %s, across midnight', (tz, expected) => {
    // Has to be set before `days` runs, because `format` uses the process's time zone at the time
    // of the call.
    process.env['TZ'] = tz;
    const events = [
      event('2026-12-25T23:30:00Z', 'late-utc'),
      event('2026-12-25T19:00:00+01:00', 'evening'),
      event('2026-12-26T00:30:00+01:00', 'next-morning'),
      event('2026-12-26T06:00:00+01:00', 'early'),
    ];
    expect(days(events)).toEqual(expected);
  });

  it('keeps events without a readable date under one day without heading, and drops non-records', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A missing date and an unreadable one both give the empty day, so they share a group, placed
    // first because 'none' leads the list. The last date has no offset and is read as local time,
    // which keeps it on the 26th in any zone.
    expect(
      days([
        event(undefined, 'none'),
        null,
        'x',
        event('yesterday', 'bad'),
        event('2026-12-26T10:00:00', 'ok'),
      ]),
    ).toEqual([
      ['', 'none bad'],
      ['2026-12-26', 'ok'],
    ]);
    // One warning each for null and 'x'; an unreadable date is kept without a warning.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    expect(days(undefined)).toEqual([]);
  });

  it.each([
    ['2026-12-26', '26-12-2026'],
    ['', ''],
  ])('%s is headed %s', (day, heading) => {
    expect(dayHeading(day)).toBe(heading);
    // A number is not taken as a timestamp; `localDay` parses texts alone.
    expect(localDay(42)).toBe('');
  });
});
