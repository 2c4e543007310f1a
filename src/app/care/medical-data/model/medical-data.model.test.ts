/*
 * Drives `MedicalDataModel` against a test bed whose server answers are set per request type, then
 * checks what was sent, what the store holds and which toasts appeared. Each test calls `start`
 * first, which replaces the shared `bed` and `model`. An answer has to be set with `respond`
 * before the call that needs it, because the request goes out within that call. Answers made with
 * `of` or `throwError` arrive synchronously, so the tests can check at once; a `Subject` is used
 * where something must happen while a request is still open.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { MedicalDataItem, StoreAction } from '../../../core/store';
import { QUEUED_ANSWER } from '../../../core/sync/command/action-command-processor';
import {
  ANN,
  ANN_STAMP,
  MedicalDataBed,
  NOW,
  measurement,
  setUpMedicalDataBed,
} from '../testing/medical-data-test-bed';
import { MeasurementDrafts } from './measurement-drafts';
import { utcDateTime } from './measurement-records';
import { MedicalDataModel } from './medical-data.model';

/**
 * Built with the same function as the code under test, so comparing with it alone would not reveal
 * a wrong format; the first `save` test therefore checks its shape with a pattern too.
 */
const NOW_UTC = utcDateTime(NOW.getTime());
const typesOf = (actions: StoreAction[]) => actions.map((action) => action.type);

/**
 * Subscribes at once and returns a live object that goes on filling, so a test can call this first
 * and let the answer come afterwards. Its error handler also keeps an expected failure from being
 * reported by RxJS as unhandled.
 */
function collect<T>(stream: Observable<T>): { values: T[]; error?: unknown; done: boolean } {
  const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  stream.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => (seen.error = e),
    complete: () => (seen.done = true),
  });
  return seen;
}

let bed: MedicalDataBed;
let model: MedicalDataModel;
/**
 * The model is injected only after the bed is set up, so it gets that bed's store and server. The
 * console spies keep expected failures out of the output, and the failed load test reads the one
 * on `error`.
 */
const start = (options: Parameters<typeof setUpMedicalDataBed>[0] = {}) => {
  bed = setUpMedicalDataBed(options);
  model = TestBed.inject(MedicalDataModel);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
};

/**
 * The `synctime` matters beyond this record: after an edit it becomes the date of the history
 * entry for this version.
 */
const HELD = measurement('m1', '2024-04-30T08:00:00+00:00', { value: 71, synctime: 'sync-1' });
const typed = {
  type: 'weight',
  value: 72.5,
  notes: 'after lunch',
  synctime: 'sync-2',
  user: ANN_STAMP,
};

describe('save', () => {
  it('dates a new measurement now in UTC, makes its id of that date and puts it first at once', () => {
    start({ medicalData: { r1: { weight: { items: [HELD], next: 'c1' } } } });
    model.save('r1', typed);
    // `typed` has no date, so both the date and the id come from the bed's clock.
    const created = { ...typed, date: NOW_UTC, id: `${NOW_UTC}-manual`, history: [] };
    expect(NOW_UTC).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/);
    expect(bed.data()['r1']['weight']).toEqual({ items: [created, HELD], next: 'c1' });
    // Sent once, whether or not anybody listens.
    expect(bed.server.sentOf('data:medicalData:create.cache')).toEqual([
      expect.objectContaining({ payload: { patient: 'r1', data: [created] } }),
    ]);
  });

  it('keeps a given date and reads it as an instant for the id', () => {
    start();
    // 10:15:30 at +02:00 is 08:15:30 in UTC: the date keeps the text as given, while the id uses
    // the converted instant.
    model.save('r1', { ...typed, date: '2024-05-01T10:15:30+02:00' });
    expect(bed.items()?.[0]).toMatchObject({
      date: '2024-05-01T10:15:30+02:00',
      id: '2024-05-01T08:15:30+00:00-manual',
    });
  });

  it('replays one answer to every listener without a second request', () => {
    start();
    const answer = new Subject<unknown>();
    bed.server.respond('data:medicalData:create.cache', () => answer);
    const saved = model.save('r1', typed);
    const first = collect(saved);
    answer.next([{ id: 'x' }]);
    answer.complete();
    // This listener comes after the stream has completed and still gets the value, because `send`
    // answers through a `ReplaySubject` that holds the last one.
    const late = collect(saved);
    expect(first.values).toEqual([[{ id: 'x' }]]);
    expect(late.values).toEqual([[{ id: 'x' }]]);
    expect(bed.server.sentOf('data:medicalData:create.cache')).toHaveLength(1);
  });

  // Only an outcome of `refused` leads to a revert, so both of these answers take the other
  // branch, where the payload is passed on and the stream completes.
  it.each<[string, () => Observable<unknown>]>([
    ['accepted', () => of([{ id: 'x' }])],
    ['queued offline', () => of({ ...QUEUED_ANSWER })],
  ])('an answer %s keeps the measurement shown and says nothing', (_name, answer) => {
    start();
    bed.server.respond('data:medicalData:create.cache', answer);
    const seen = collect(model.save('r1', typed));
    expect(seen.done).toBe(true);
    expect(bed.items()).toHaveLength(1);
    expect(bed.toasts).toEqual([]);
  });

  // The three rows reach the refusal by different ways: an error of the request goes straight to
  // the error handler, an `{error}` payload is judged by `answerOutcome`, and an empty stream is
  // turned into an error by `throwIfEmpty`.
  it.each<[string, () => Observable<unknown>]>([
    ['a final status', () => throwError(() => ({ status: 409 }))],
    ['an {error} answer', () => of({ error: 'INVALID' })],
    ['no request at all', () => EMPTY],
  ])(
    'a refusal by %s takes it out again, tells the user and keeps what was typed',
    (_n, answer) => {
      start({ medicalData: { r1: { weight: { items: [HELD] } } } });
      bed.server.respond('data:medicalData:create.cache', answer);
      // The refusal is already over when `collect` subscribes, as these answers are synchronous;
      // the error is replayed to it.
      const seen = collect(model.save('r1', typed));
      expect(seen.error).toBeDefined();
      expect(bed.items()).toEqual([HELD]);
      expect(bed.toasts).toEqual(['medical_data.errors.create']);
      const drafts = TestBed.inject(MeasurementDrafts);
      // The draft is the record as typed, without the date and id that `newMeasurement` added, so
      // a retry is dated afresh. Its key has no measurement id, since this was not an edit.
      expect(drafts.find({ userId: ANN.id, patient: 'r1', type: 'weight' })).toEqual(typed);
    },
  );
});

describe('update', () => {
  const change = {
    type: 'weight',
    value: 73,
    notes: 'checked',
    synctime: 'sync-2',
    user: ANN_STAMP,
  };

  it('merges the change and keeps exactly the previous version in the history', () => {
    start({ medicalData: { r1: { weight: { items: [HELD] } } } });
    model.update('r1', 'weight', 'm1', change);
    // The history entry takes its date from the `synctime` of the replaced version, 'sync-1', and
    // not from the measurement's own date of 30 April.
    expect(bed.items()).toEqual([
      {
        ...HELD,
        ...change,
        history: [
          { value: 71, source: undefined, user: undefined, notes: undefined, date: 'sync-1' },
        ],
      },
    ]);
    // The request carries only the changes; the merged record and its history stay out of it.
    expect(bed.server.sentOf('data:medicalData:update.cache')).toEqual([
      expect.objectContaining({
        payload: { patient: 'r1', type: 'weight', id: 'm1', data: change },
      }),
    ]);
  });

  it('a refusal puts the copy from before back and shows the update message', () => {
    start({ medicalData: { r1: { weight: { items: [HELD] } } } });
    bed.server.respond('data:medicalData:update.cache', () => throwError(() => ({ status: 400 })));
    collect(model.update('r1', 'weight', 'm1', change));
    expect(bed.items()).toEqual([HELD]);
    expect(bed.toasts).toEqual(['medical_data.errors.update']);
    // The id in the key keeps the draft of this edit apart from that of a new weight for the same
    // user and resident.
    expect(
      TestBed.inject(MeasurementDrafts).find({
        userId: 'u1',
        patient: 'r1',
        type: 'weight',
        id: 'm1',
      }),
    ).toEqual(change);
  });

  it('a refusal leaves a later edit alone', () => {
    start({ medicalData: { r1: { weight: { items: [HELD] } } } });
    const first = new Subject<unknown>();
    bed.server.respond('data:medicalData:update.cache', () => first);
    collect(model.update('r1', 'weight', 'm1', change));
    // The first request already holds its own subject, so this answer serves only the second edit.
    bed.server.respond('data:medicalData:update.cache', () => of({}));
    model.update('r1', 'weight', 'm1', { ...change, value: 74, synctime: 'sync-3' });
    // The first edit is refused late. Its revert names 'sync-2', while the store by now holds
    // 'sync-3', so the value stays 74 and not 71; the user is still told.
    first.error({ status: 409 });
    expect(bed.items()?.[0]).toMatchObject({ value: 74, synctime: 'sync-3' });
    expect(bed.toasts).toEqual(['medical_data.errors.update']);
  });
});

describe('loadMedicalData', () => {
  const page = (items: MedicalDataItem[], after?: string) => ({
    items,
    ...(after !== undefined ? { paging: { after } } : {}),
  });

  // A resident entry without types counts as nothing held, because `loadMedicalData` looks at the
  // number of keys and not just at whether the entry exists.
  it.each<[string, Parameters<typeof start>[0], string]>([
    ['loads when the store holds nothing of the resident', {}, 'data:medicalData:add'],
    [
      'loads when the resident has an entry without types',
      { medicalData: { r1: {} } },
      'data:medicalData:add',
    ],
    [
      'reloads when the resident has a type',
      { medicalData: { r1: { weight: { items: [HELD] } } } },
      'data:medicalData:reload',
    ],
  ])('%s', (_name, options, stored) => {
    start(options);
    bed.server.respond('data:medicalData:load', () => of({ weight: page([HELD]) }));
    model.loadMedicalData('r1');
    expect(bed.server.sentOf('data:medicalData:load')[0].payload).toEqual({
      patient: 'r1',
      type: undefined,
      next: undefined,
    });
    expect(typesOf(bed.dispatched)).toEqual([stored]);
  });

  it('an opening while the load runs sends nothing more and stores the pages once', () => {
    start();
    const answer = new Subject<unknown>();
    bed.server.respond('data:medicalData:load', () => answer);
    const first = collect(model.loadMedicalData('r1'));
    const second = collect(model.loadMedicalData('r1'));
    answer.next({ weight: page([HELD], 'c1') });
    answer.complete();
    expect(bed.server.sentOf('data:medicalData:load')).toHaveLength(1);
    expect(bed.data()['r1']).toEqual({ weight: { items: [HELD], next: 'c1' } });
    expect([first.done, second.done]).toEqual([true, true]);
    // The end of the first load removed it from the running ones, so this call sends a second
    // request instead of joining.
    model.loadMedicalData('r1');
    expect(bed.server.sentOf('data:medicalData:load')).toHaveLength(2);
  });

  it('a failed load is logged, ends, and leaves the store as it was', () => {
    start({ medicalData: { r1: { weight: { items: [HELD] } } } });
    bed.server.respond('data:medicalData:load', () => throwError(() => ({ status: 500 })));
    const seen = collect(model.loadMedicalData('r1'));
    // The failure does not reach the caller: the stream completes without an error, and the log is
    // its only trace.
    expect(seen).toEqual({ values: [], done: true });
    expect(bed.items()).toEqual([HELD]);
    expect(console.error).toHaveBeenCalled();
  });

  it('a reload drops older pages loaded before and ends again at the first page cursor', () => {
    const newer = measurement('m2', '2024-05-01T08:00:00+00:00');
    const older = measurement('m0', '2024-04-01T08:00:00+00:00');
    start({ medicalData: { r1: { weight: { items: [HELD, older], next: 'c2' } } } });
    bed.server.respond('data:medicalData:load', () => of({ weight: page([newer, HELD], 'c1') }));
    model.loadMedicalData('r1');
    // The cursor 'c1' continues after `HELD`, so the older measurement can be fetched again from
    // there; had it stayed, that next page would bring it twice.
    expect(bed.data()['r1']['weight']).toEqual({ items: [newer, HELD], next: 'c1' });
  });
});

describe('paging with "after"', () => {
  const older = measurement('m0', '2024-04-01T08:00:00+00:00');

  it.each<[string, unknown, string | undefined]>([
    ['a non-empty cursor becomes next', { items: [older], paging: { after: 'c2' } }, 'c2'],
    ['an empty cursor leaves next absent', { items: [older], paging: { after: '' } }, undefined],
    ['a page without paging leaves next absent', { items: [older] }, undefined],
  ])('%s', (_name, answer, next) => {
    start({ medicalData: { r1: { weight: { items: [HELD], next: 'c1' } } } });
    bed.server.respond('data:medicalData:load', () => of(answer));
    // The subscription is needed: the pages are stored inside the `map` of the returned stream,
    // unlike `loadMedicalData`, which subscribes by itself.
    model.loadMore('r1', 'weight').subscribe();
    expect(bed.server.sentOf('data:medicalData:load')[0].payload).toEqual({
      patient: 'r1',
      type: 'weight',
      next: 'c1',
    });
    expect(bed.data()['r1']['weight']).toEqual({ items: [HELD, older], next });
  });

  it('asks for nothing while the type has no cursor', () => {
    start({ medicalData: { r1: { weight: { items: [HELD] } } } });
    expect(collect(model.loadMore('r1', 'weight')).done).toBe(true);
    expect(bed.server.sent).toEqual([]);
  });

  it('passes a failure on and stores nothing', () => {
    start({ medicalData: { r1: { weight: { items: [HELD], next: 'c1' } } } });
    bed.server.respond('data:medicalData:load', () => throwError(() => ({ status: 0 })));
    // `loadMore` leaves the error to its caller, where `loadMedicalData` would swallow it.
    expect(collect(model.loadMore('r1', 'weight')).error).toEqual({ status: 0 });
    expect(bed.dispatched).toEqual([]);
  });
});

describe('findItem', () => {
  it('is silent until the store holds the measurement, then follows its changes only', () => {
    start({ medicalData: { r1: { weight: { items: [HELD] } } } });
    const missing = collect(model.findItem('r1', 'weight', 'm9'));
    const found = collect(model.findItem('r1', 'weight', 'm1'));
    // This changes the store but not 'm1', so `found` must not emit again; only the update below
    // adds the 75 after the first 71.
    model.save('r1', { type: 'temperature', value: 37 });
    model.update('r1', 'weight', 'm1', { type: 'weight', value: 75 });
    expect(missing.values).toEqual([]);
    expect(found.values.map((item) => item.value)).toEqual([71, 75]);
  });
});
