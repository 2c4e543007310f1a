/*
 * Checks `WoundCareModel` by what it leaves behind: stream values, store entries, dispatched
 * actions, sent requests and toasts. A test calls `start` first, then sets the server's answers by
 * command name where it needs them, and then calls the model. Answers made with `of` or
 * `throwError` come without a delay, so assertions follow directly. A `Subject` holds the answer
 * back, which lets a test look at the state before the reply.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { StoreAction, WoundCareFile } from '../../core/store';
import { QUEUED_ANSWER } from '../../core/sync/command/action-command-processor';
import { Lookup } from './model/one-load-lookup';
import { WoundCareCreateValue } from './model/wound-care-forms';
import {
  ANN_STAMP,
  WoundCareBed,
  WoundCareBedOptions,
  residentEntry,
  setUpWoundCareBed,
  woundFile,
  woundObservation,
} from './testing/wound-care-test-bed';
import { WoundCareModel } from './wound-care.model';

/**
 * Both variables are filled by `start`, so a test has to call it before it touches either.
 */
let bed: WoundCareBed;
let model: WoundCareModel;
/**
 * The bed comes before the injection: `inject` creates the model together with its store, and
 * TestBed accepts no further configuration after that.
 */
const start = (options: WoundCareBedOptions = {}) => {
  bed = setUpWoundCareBed(options);
  model = TestBed.inject(WoundCareModel);
  // Some tests below make loads and writes fail on purpose; the mocks keep what is logged then out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
};

/**
 * Subscribes at once and returns the very record that the callbacks write to, so a test can hold
 * it, feed a `Subject` and look again. The error handler turns a failure into a value to assert
 * on; without it RxJS would report it as unhandled. `done` stands for completion alone and stays
 * false after an error.
 */
function collect<T>(stream: Observable<T>): { values: T[]; error?: unknown; done: boolean } {
  const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  return seen;
}

/**
 * The flag's values in the order of dispatch: [true, false] is raised and then lowered, [false] is
 * lowered without having been raised.
 */
const loadingFlags = (type: string) =>
  bed.dispatched
    .filter((action) => action.type === type)
    .map((action) => (action.payload as { isLoading: boolean }).isLoading);
const typesOf = (actions: StoreAction[]) => actions.map((action) => action.type);
const ids = (files: WoundCareFile[] | undefined) => files?.map((file) => file.id);

describe('the active files of a resident', () => {
  // The first row stores the older file first, so the expected order needs a real sort. In the
  // last row the sort must not reorder equals: `x` stays ahead of `y`, and `z`, which has no date,
  // comes after both.
  it.each<[string, WoundCareFile[], string[]]>([
    [
      'newest opened first',
      [
        woundFile('first', { creationDate: '2024-05-01T09:00:00+02:00' }),
        woundFile('second', { creationDate: '2024-05-02T09:00:00+02:00' }),
      ],
      ['second', 'first'],
    ],
    [
      'never healed or archived ones',
      [woundFile('h', { status: 'HEALED' }), woundFile('a', { status: 'ARCHIVED' })],
      [],
    ],
    [
      'files of the same moment in the order of the store',
      [woundFile('x'), woundFile('y'), woundFile('z', { creationDate: undefined })],
      ['x', 'y', 'z'],
    ],
  ])('%s', (_name, files, expected) => {
    start({ woundCare: { r1: residentEntry(files) } });
    expect(ids(collect(model.getWoundCaresForPatient('r1')).values.at(-1))).toEqual(expected);
  });

  // `getWoundCaresForPatient` filters out a missing entry, so "not loaded yet" is silence, while
  // "has no files" is an empty list. A screen can tell the two apart.
  it('gives nothing until the resident has an entry, then the list of the answer', () => {
    start();
    const answers = new Subject<unknown>();
    bed.server.respond('data:woundCare:load', () => answers);
    const seen = collect(model.getWoundCaresForPatient('r1'));
    model.loadWoundCares('r1');
    // The request is out but unanswered; silence here shows that starting a load does not create
    // an entry by itself.
    expect(seen.values).toEqual([]);
    answers.next({ items: [] });
    expect(seen.values).toEqual([[]]);
  });
});

describe('loadWoundCares', () => {
  // The flag rises only for an entry that exists and holds no files. The lowering `false` comes in
  // all three rows.
  it.each<[string, WoundCareBedOptions['woundCare'], boolean[]]>([
    ['an entry without files raises the flag', { r1: residentEntry([]) }, [true, false]],
    ['no entry at all raises none', {}, [false]],
    ['an entry with files raises none', { r1: residentEntry([woundFile('w1')]) }, [false]],
  ])('%s, and lowers it when the request ends', (_name, woundCare, flags) => {
    start({ woundCare });
    bed.server.respond('data:woundCare:load', () => of({ items: [woundFile('w2')] }));
    model.loadWoundCares('r1');
    expect(loadingFlags('ui:woundCare.component:loading')).toEqual(flags);
    // `toContain` fits all rows, as the third one starts with `w1` already stored.
    expect(Object.keys(bed.entry()?.woundCare.items ?? {})).toContain('w2');
  });

  // The request belongs to the call of `loadWoundCares`, not to a subscription, so two subscribers
  // cost one request. The late one still receives the value and the completion.
  it('sends one request for every caller and replays the answer to a late one', () => {
    start();
    bed.server.respond('data:woundCare:load', () => of({ items: [woundFile('w1')] }));
    const load = model.loadWoundCares('r1');
    const first = collect(load);
    const late = collect(load);
    expect(bed.server.sentOf('data:woundCare:load')).toHaveLength(1);
    expect([ids(first.values[0]), ids(late.values[0]), late.done]).toEqual([['w1'], ['w1'], true]);
  });

  // Three unusable answers: an error, an object without `items`, and a list whose elements have no
  // id (an object, null and a bare string). In each case the stream completes instead of failing,
  // and the stored map stays as empty as it was.
  it.each<[string, () => Observable<unknown>]>([
    ['a failure', () => throwError(() => ({ status: 500 }))],
    ['an answer without a list', () => of({ files: [] })],
    ['files without an id', () => of({ items: [{ status: 'ACTIVE' }, null, 'w9'] })],
  ])('keeps the stored files after %s, with the flag down', (_name, answer) => {
    start({ woundCare: { r1: residentEntry([]) } });
    bed.server.respond('data:woundCare:load', answer);
    const seen = collect(model.loadWoundCares('r1'));
    expect(seen.done).toBe(true);
    expect(bed.entry()?.woundCare.items).toEqual({});
    expect(loadingFlags('ui:woundCare.component:loading').at(-1)).toBe(false);
  });
});

describe('one file', () => {
  it('is given at once when stored, without a load', () => {
    start({ woundCare: { r1: residentEntry([woundFile('w1')]) } });
    expect(collect(model.getWoundCareForPatientById('r1', 'w1')).values).toEqual([woundFile('w1')]);
    // `sent` is not narrowed to one command, so this rules out every request, not just the load of
    // files.
    expect(bed.server.sent).toEqual([]);
  });

  // The first value comes while the request is pending, so a caller can show a search in progress
  // instead of "not found". The answer reaches the lookup through the store, where the load puts
  // `w1`.
  it('missing, starts one load and counts as searching until it ends', () => {
    start();
    const answers = new Subject<unknown>();
    bed.server.respond('data:woundCare:load', () => answers);
    const seen = collect(model.findWoundCare('r1', 'w1'));
    expect(seen.values).toEqual<Lookup<WoundCareFile>[]>([{ value: undefined, searching: true }]);
    answers.next({ items: [woundFile('w1')] });
    expect(seen.values.at(-1)).toEqual({ value: woundFile('w1'), searching: false });
  });

  // The first lookup stays subscribed while the two later calls bring more answers into the store,
  // none of them with `w1`. If it loaded again at each change that still lacks the file, the count
  // would exceed three.
  it('unknown to the server, costs one request however often the store changes', () => {
    start();
    bed.server.respond('data:woundCare:load', () => of({ items: [woundFile('other')] }));
    const seen = collect(model.findWoundCare('r1', 'w1'));
    model.loadWoundCares('r1');
    model.getWoundCareForPatientById('r1', 'w1').subscribe();
    expect(seen.values.at(-1)).toEqual({ value: undefined, searching: false });
    // One load per opening: the lookup's own, the explicit one and that of the second opening.
    expect(bed.server.sentOf('data:woundCare:load')).toHaveLength(3);
  });
});

describe('observations', () => {
  const newest = woundObservation('2024-05-03T10:00:00+02:00');
  const older = woundObservation('2024-05-02T10:00:00+02:00');

  // The model reads the position straight from the stored list, so 0 is the newest because
  // `newest` is stored first. Index 2 passes the check for a whole number from 0 up and reads past
  // two items; -1 and NaN fail that check.
  it.each<[string, number, unknown]>([
    ['0 gives the newest', 0, newest],
    ['1 the one before', 1, older],
    ['past the end nothing', 2, undefined],
    ['below 0 nothing', -1, undefined],
    ['not a whole number nothing', Number.NaN, undefined],
  ])('by index: %s', (_name, index, expected) => {
    start({ woundCare: { r1: residentEntry([woundFile('w1')], { w1: [newest, older] }) } });
    const seen = collect(
      model.getWoundCareObservationForPatientByWoundCareIdByIndex('r1', 'w1', index),
    );
    // Exactly one value is expected even where it is undefined: a missing position is reported,
    // not met with silence.
    expect(seen.values).toEqual([expected]);
  });

  // Unlike the load of files, this one raises the flag for a resident without an entry too. What
  // keeps it down is a list already stored for that file.
  it.each<[string, WoundCareBedOptions['woundCare'], boolean[]]>([
    ['a resident without entry raises the flag', {}, [true, false]],
    ['a file without a list raises it', { r1: residentEntry([woundFile('w1')]) }, [true, false]],
    [
      'a file with a list raises none',
      { r1: residentEntry([woundFile('w1')], { w1: [older] }) },
      [false],
    ],
  ])('loading: %s', (_name, woundCare, flags) => {
    start({ woundCare });
    bed.server.respond('data:woundCare-observation:load', () => of({ items: [newest] }));
    model.loadWoundCareObservations('r1', 'w1');
    expect(loadingFlags('ui:woundCare-observation:loading')).toEqual(flags);
    // In the third row `older` is stored beforehand, so position 0 also shows that a newer loaded
    // observation goes in front of it.
    expect(bed.entry()?.observations['w1'].items[0]).toEqual(newest);
  });

  // Only the undated element is dropped; the rest of the same answer is kept. The date matters
  // beyond display, since a locally added observation uses it as its id.
  it('an observation without a date is left out of a load', () => {
    start();
    bed.server.respond('data:woundCare-observation:load', () =>
      of({ items: [{ description: 'no date' }, newest] }),
    );
    model.loadWoundCareObservations('r1', 'w1');
    expect(bed.entry()?.observations['w1'].items).toEqual([newest]);
  });
});

describe('addWoundCare', () => {
  // The width is text and the height a number; both must come out as numbers, 3 and 2.
  // `otherOrigin` is filled although the origin is `hospital`, so a test can show that the
  // leftover text is not passed on.
  const value: WoundCareCreateValue = {
    pictures: [{ filename: 'a1.jpg', notes: 'left side' }],
    origin: 'hospital',
    otherOrigin: 'typed before',
    size: { width: '3', height: 2 },
    bodyPart: 'leftHand',
    description: '',
    initializeDar: false,
    darActions: [],
  };

  it('lists the new file at once, with the pictures and the size of its first observation', () => {
    start();
    // This `Subject` never emits, so everything asserted below was stored before any reply.
    bed.server.respond('data:woundCare:create', () => new Subject());
    const files = collect(model.getWoundCaresForPatient('r1'));
    // Nobody subscribes to the result, yet the request is expected below: it goes out with the
    // call itself.
    model.addWoundCare('r1', value, ['pressure', 'grade-2']);
    const file = files.values.at(-1)![0];
    const date = file.creationDate!;
    // One moment, taken during the call, dates the file, its status, its picture and the
    // observation, so it is read back instead of being fixed here. The path ['pressure',
    // 'grade-2'] gives the category its first element, `pressure`, and the protocol the whole
    // list. The picture has no thumbnail of its own, so its file name stands in.
    expect(file).toEqual({
      patient: 'r1',
      id: expect.stringMatching(/^[0-9a-f]{32}$/),
      creationDate: date,
      origin: 'hospital',
      bodyPart: 'leftHand',
      statusChangedUser: ANN_STAMP,
      statusChangedDate: date,
      reporter: ANN_STAMP,
      pictures: [{ filename: 'a1.jpg', thumb: 'a1.jpg', date, notes: 'left side' }],
      category: { id: 'pressure', name: {} },
      protocol: { id: '', path: ['pressure', 'grade-2'] },
      version: 0,
      status: 'ACTIVE',
    });
    // The first observation is created along with the file, carries the size that the file itself
    // lacks, and takes its creation date as its id.
    expect(bed.entry()?.observations[file.id].items).toEqual([
      {
        size: { width: 3, height: 2 },
        pictures: [{ filename: 'a1.jpg', thumb: 'a1.jpg', date, notes: 'left side' }],
        healed: false,
        creationDate: date,
        user: ANN_STAMP,
        important: true,
        woundCare: file.id,
        id: date,
      },
    ]);
    // The request has the same id and date as the local copy, so both sides speak of one file. It
    // leaves out what exists only locally: `thumb`, the user stamps, the status, the version and
    // the category.
    expect(bed.server.sentOf('data:woundCare:create')[0].payload).toEqual({
      patient: 'r1',
      woundCare: {
        id: file.id,
        path: ['pressure', 'grade-2'],
        creationDate: date,
        bodyPart: 'leftHand',
        pictures: [{ filename: 'a1.jpg', date, notes: 'left side' }],
        size: { width: 3, height: 2 },
        origin: 'hospital',
        initializeDar: false,
        darActions: [],
      },
    });
  });

  // The counterpart of the test above, where `typed before` had to be missing because the origin
  // was `hospital`.
  it('sends the other origin only with the origin "other"', () => {
    start();
    model.addWoundCare('r1', { ...value, origin: 'other', otherOrigin: 'At home' }, ['skin-tear']);
    const body = bed.server.sentOf('data:woundCare:create')[0].payload as {
      woundCare: { otherOrigin?: string };
    };
    expect(body.woundCare.otherOrigin).toBe('At home');
  });

  // A queued answer counts as success, so the file stays. A refusal comes in two shapes, a failed
  // request with a status or a normal answer with an `error` field, and both must undo the local
  // file, show the toast and fail the stream. `QUEUED_ANSWER` is spread to hand over a copy of the
  // shared constant.
  it.each<[string, () => Observable<unknown>, boolean]>([
    ['queued offline, stays and shows as done', () => of({ ...QUEUED_ANSWER }), true],
    ['refused by status, is taken out again', () => throwError(() => ({ status: 400 })), false],
    ['refused by an error answer, is taken out again', () => of({ error: 'BAD_PATH' }), false],
  ])('%s', (_name, answer, kept) => {
    start();
    bed.server.respond('data:woundCare:create', answer);
    const seen = collect(model.addWoundCare('r1', value, ['pressure']));
    // The new file's id is generated, so the test counts the stored files instead of asking for
    // one.
    expect(Object.keys(bed.entry()?.woundCare.items ?? {})).toHaveLength(kept ? 1 : 0);
    expect(bed.toasts).toEqual(kept ? [] : ['wound_care.errors.file_refused']);
    expect(seen.error === undefined).toBe(kept);
  });
});

describe('addWoundCareObservation', () => {
  // A function, so that each test starts from fresh objects. The old picture and observation are
  // there to show that an undo removes only what was added.
  const stored = () => ({
    woundCare: {
      r1: residentEntry([woundFile('w1', { pictures: [{ filename: 'old.jpg' }] })], {
        w1: [woundObservation('2024-05-01T09:00:00+02:00')],
      }),
    },
  });
  // `pain` is an extra field that must not show up in the request.
  const healedValue = {
    observation: { healed: true, size: { width: 1, height: 1 }, pictures: [] },
    important: false,
    description: 'Closed',
    pain: 'not sent',
  };

  // The new observation goes ahead of the stored one, so item 0 is the local copy, and it keeps
  // its 1 by 1 size. The payload is compared as a whole, which is what proves that `size` and
  // `pain` are not sent.
  it('heals the file at once and sends no size; the local copy keeps it', () => {
    start(stored());
    bed.server.respond('data:woundCare-observation:create', () => new Subject());
    model.addWoundCareObservation('r1', 'w1', healedValue);
    const entry = bed.entry()!;
    const date = entry.observations['w1'].items[0].creationDate;
    expect(entry.woundCare.items['w1'].status).toBe('HEALED');
    expect(entry.observations['w1'].items[0].size).toEqual({ width: 1, height: 1 });
    expect(bed.server.sentOf('data:woundCare-observation:create')[0].payload).toEqual({
      patient: 'r1',
      woundCare: 'w1',
      observation: {
        creationDate: date,
        important: false,
        description: 'Closed',
        healed: true,
        pictures: [],
      },
    });
  });

  it('a refusal takes the observation and its pictures out and the file is active again', () => {
    start(stored());
    bed.server.respond('data:woundCare-observation:create', () =>
      throwError(() => ({ status: 422 })),
    );
    // Taken before the call, so comparing the whole entry afterwards covers three things at once:
    // the observation is gone, `n.jpg` is no longer among the file's pictures, and the status is
    // back from HEALED.
    const before = bed.entry();
    const seen = collect(
      model.addWoundCareObservation('r1', 'w1', {
        ...healedValue,
        observation: { ...healedValue.observation, pictures: [{ filename: 'n.jpg', notes: '' }] },
      }),
    );
    expect(bed.entry()).toEqual(before);
    expect(bed.toasts).toEqual(['wound_care.errors.observation_refused']);
    expect(seen.error).toBeDefined();
  });

  // The check comes before any local change: no dispatched action at all means that nothing was
  // added and then taken back. The stream fails just as after a refusal by the server, so callers
  // handle both alike.
  it('refuses a healed file: nothing stored, nothing sent, the user told', () => {
    start({ woundCare: { r1: residentEntry([woundFile('w1', { status: 'HEALED' })]) } });
    const seen = collect(model.addWoundCareObservation('r1', 'w1', healedValue));
    expect([bed.server.sent, typesOf(bed.dispatched), bed.toasts]).toEqual([
      [],
      [],
      ['wound_care.errors.healed'],
    ]);
    expect(seen.error).toBeDefined();
  });
});
