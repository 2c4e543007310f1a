/*
 * Runs StatePullService.pull against a fake command processor that answers load requests from the
 * answers table, so a test alters one slice by replacing its entry before calling run. By default
 * the table holds a valid answer for every slice. Retry waits use the VirtualClock, whereas
 * decompression is real asynchronous work, so tests first advance the clock and then wait with
 * ended. run gathers payload, error and completion in one object, and fakes record the reports,
 * toast calls and prefetched thumbnails.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { FakeErrorReporter } from '../../errors/testing/fake-error-reporter';
import { OrganisationService } from '../../organisation/organisation.service';
import { HydratePayload } from '../../store/models/hydrate-payload';
import { StoreAction } from '../../store/store-action';
import { CORE_TOAST } from '../../services/core-toast';
import { PeriodicModels } from '../lifecycle/periodic-models';
import { SyncProgress } from '../sync-progress';
import { CORE_SCHEDULER } from '../../services/core-scheduler';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../testing/fake-command-processor';
import { recordDispatches } from '../testing/record-dispatches';
import { encodeSlice, syncTestState } from '../testing/sync-test-state';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { SlicesIncompleteError } from './hydrate-payload';
import { PullOrigin, STATE_SLICES } from './state-slices';
import { StatePullService } from './state-pull.service';
import { ImagePrefetcher } from './thumbnails';

/**
 * The report test calls this a second time to build the message it expects, so the same status has
 * to give the same text.
 */
const httpError = (status: number) =>
  new HttpErrorResponse({ status, statusText: `status ${status}`, url: 'x' });
/**
 * The payload of a load action is the slice name, which is also the key into the answers table.
 */
const slice = (action: StoreAction) => action.payload as string;

/** The answer the server gives for a slice: data under the store key, compressed ones encoded. */
async function answerOf(name: string, value: unknown): Promise<unknown> {
  const definition = STATE_SLICES.find((s) => s.slice === name)!;
  // A slice without a store key enters the payload member by member, so its answer must already
  // carry the name it will have there.
  if (!definition.storeKey) {
    return { verifyAndPrepareMedicationIncidents: { data: value } };
  }
  // Mirrors the reading side: compressed slices are looked up under the slice name, plain ones
  // first under the store key.
  return definition.decoded
    ? { [name]: { data: await encodeSlice(value) } }
    : { [definition.storeKey]: { data: value } };
}

describe('StatePullService', () => {
  let clock: VirtualClock;
  let http: FakeCommandProcessor;
  let store: MockStore;
  let reporter: FakeErrorReporter;
  let toast: { id: number; progress: ReturnType<typeof vi.fn> };
  let prefetched: string[];
  let models: { setupTimers: ReturnType<typeof vi.fn>; setupListeners: ReturnType<typeof vi.fn> };
  let dispatched: StoreAction[];
  let answers: Record<string, () => Observable<unknown>>;

  // Yields one real timer turn, so that promise callbacks already queued can run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Waits until the pull has ended, one way or the other (decoding runs off the clock). */
  const ended = (outcome: { error?: unknown; done: boolean }) =>
    vi.waitFor(() => expect(outcome.done || outcome.error !== undefined).toBe(true));
  // Counts attempts, not slices: a retry sends the load command again and adds one.
  const requestsOf = (name: string) =>
    http.sentOf('data:hydrate:load').filter((a) => slice(a) === name).length;

  // Subscribes at once and returns an object that is filled in later. Read it after ended, unless
  // the case under test finishes synchronously.
  function run(origin = PullOrigin.FETCH_STATE, silent = false) {
    const outcome: { payload?: HydratePayload; error?: unknown; done: boolean } = { done: false };
    TestBed.inject(StatePullService)
      .pull({ origin, silent })
      .subscribe({
        next: (p) => (outcome.payload = p),
        error: (e) => (outcome.error = e),
        complete: () => (outcome.done = true),
      });
    return outcome;
  }

  // Asynchronous because the compressed answers must be encoded before a test starts; the fake
  // then delivers them synchronously.
  beforeEach(async () => {
    clock = new VirtualClock();
    http = new FakeCommandProcessor();
    reporter = new FakeErrorReporter();
    toast = { id: 41, progress: vi.fn() };
    prefetched = [];
    models = { setupTimers: vi.fn(), setupListeners: vi.fn() };
    // The value names the slice it came from, so a payload member can be traced back: tasks
    // holding {of: 'tasks-v2'} proves which request filled it.
    const values: Record<string, unknown> = Object.fromEntries(
      STATE_SLICES.map((s) => [s.slice, { of: s.slice }]),
    );
    values['verify-and-prepare-medication-incidents'] = { incidents: [] };
    const encoded = Object.fromEntries(
      await Promise.all(
        STATE_SLICES.map(async (s) => [s.slice, await answerOf(s.slice, values[s.slice])]),
      ),
    );
    // Factories rather than fixed streams. The table is read again on each request, so an entry
    // replaced in a test also serves the retries.
    answers = Object.fromEntries(STATE_SLICES.map((s) => [s.slice, () => of(encoded[s.slice])]));
    http.respond('data:hydrate:load', (action) => answers[slice(action)]());
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: syncTestState() }),
        provideFakeCommandProcessor(http),
        { provide: CORE_SCHEDULER, useValue: clock },
        { provide: ErrorReporter, useValue: reporter },
        { provide: CORE_TOAST, useValue: toast },
        {
          provide: ImagePrefetcher,
          useValue: { prefetch: async (a: string) => void prefetched.push(a) },
        },
        { provide: PeriodicModels, useValue: models },
        { provide: OrganisationService, useValue: { getOrganisation: () => 'acme.north' } },
      ],
    });
    store = TestBed.inject(MockStore);
    dispatched = recordDispatches(store);
  });

  it('pulls the 29 slices at once into one payload, decoding the compressed ones', async () => {
    const outcome = run();
    // Checked before anything is awaited, which shows that the requests go out together and in the
    // order of STATE_SLICES.
    expect(http.sentOf('data:hydrate:load').map(slice)).toEqual(STATE_SLICES.map((s) => s.slice));
    await ended(outcome);
    const payload = outcome.payload as Record<string, unknown>;
    expect(payload['tasks']).toEqual({ of: 'tasks-v2' });
    expect(payload['medicationTasks']).toEqual({ of: 'medication-tasks-v2' });
    expect(payload['patients']).toEqual({ of: 'patients' });
    // The data wrapper remains here, unlike in the other slices, because this answer is merged as
    // it is.
    expect(payload['verifyAndPrepareMedicationIncidents']).toEqual({ data: { incidents: [] } });
    expect(payload).toMatchObject({
      currentOrganisation: 'acme.north',
      currentAccessGroups: { NURSE: {} },
      currentLimitedCaretree: { C1: { code: 'C1' } },
    });
    expect(outcome.done).toBe(true);
    expect(dispatched.map((a) => a.type)).toEqual([
      'data:hydrate:start:pull:fetchState',
      ...STATE_SLICES.map(() => 'data:hydrate:load:fetchState'),
    ]);
    // The pull only yields the payload. Applying it is left to the caller, as FullPullLoop does by
    // dispatching the hydrate action.
    expect(dispatched.some((a) => a.type === '@HYDRATE')).toBe(false);
  });

  it('marks the end: not pulling, "loaded", timers and listeners started again', async () => {
    const progress = TestBed.inject(SyncProgress);
    progress.isPulling = true;
    const states: string[] = [];
    progress.timeoutWatcher$.subscribe((s) => states.push(s));
    await ended(run(PullOrigin.BACKGROUND_SYNC));
    expect([progress.isPulling, states]).toEqual([false, ['loaded']]);
    expect(models.setupTimers).toHaveBeenCalledTimes(1);
    expect(models.setupListeners).toHaveBeenCalledTimes(1);
    // With the background origin neither the start action nor the load actions are dispatched, in
    // contrast to the FETCH_STATE run above.
    expect(dispatched).toEqual([]);
  });

  it('fails with "Disconnected during state" when every slice answers 401, and reports nothing', async () => {
    http.respond('data:hydrate:load', () => throwError(() => httpError(401)));
    const outcome = run();
    // Covers the whole retry schedule, 1000 + 2000 + 3000 = 6000 ms, so the outcome does not hang
    // on a waiting timer.
    clock.advance(6000);
    await ended(outcome);
    // A 401 leaves no entry at all, so the assembly stops at the empty list and does not get as
    // far as the essential slices.
    expect(outcome.error).toEqual(new SlicesIncompleteError('Disconnected during state'));
    expect((outcome.error as Error).message).toBe('Slices incomplete: [Disconnected during state]');
    expect(reporter.reports).toEqual([]);
  });

  it('offline: every slice keeps its value, and the pull fails with "Essential slices are missing"', async () => {
    http.respond('data:hydrate:load', () => throwError(() => httpError(0)));
    const outcome = run();
    clock.advance(6000);
    await ended(outcome);
    // Here the entries do exist, each holding a NETWORK error, so the list is not empty and the
    // check of the essential keys refuses the pull.
    expect(outcome.error).toEqual(new SlicesIncompleteError('Essential slices are missing'));
    // The first request plus three retries.
    expect(requestsOf('caretree')).toBe(4);
    expect(reporter.reports).toEqual([]);
  });

  it.each([
    ['no connection', 0, { error: 'NETWORK' }],
    ['a refusal', 403, { error: 'PERMISSION' }],
  ])('maps %s of an ordinary slice to its error entry', async (_label, status, entry) => {
    answers['caretree'] = () => throwError(() => httpError(status));
    // This slice has no store key, so it covers the separate key used for its error entry, while
    // caretree covers the ordinary one.
    answers['verify-and-prepare-medication-incidents'] = () => throwError(() => httpError(status));
    const outcome = run();
    clock.advance(6000);
    await ended(outcome);
    expect(outcome.payload).toMatchObject({
      caretree: entry,
      verifyAndPrepareMedicationIncidents: entry,
    });
  });

  it('does not retry a 403 of "patients", and refuses the pull', async () => {
    answers['patients'] = () => throwError(() => httpError(403));
    const outcome = run();
    // Longer than the 6000 ms that three retries would take, so a single request proves that none
    // was scheduled.
    clock.advance(10000);
    await ended(outcome);
    expect(requestsOf('patients')).toBe(1);
    expect(outcome.error).toEqual(new SlicesIncompleteError('Essential slices are missing'));
  });

  it('retries a failing slice after 1000, 2000 and 3000 ms, then reports it once and leaves it out', async () => {
    answers['groups'] = () => throwError(() => httpError(500));
    const outcome = run();
    const counts = [requestsOf('groups')];
    // The steps stop 1 ms before and exactly at each retry: 999, 1000, 2999, 3000, 5999 and 6000
    // ms. The waits add up because each starts when the attempt before it has failed.
    for (const step of [999, 1, 1999, 1, 2999, 1]) {
      clock.advance(step);
      counts.push(requestsOf('groups'));
    }
    await ended(outcome);
    expect(counts).toEqual([1, 1, 2, 2, 3, 3, 4]);
    expect(reporter.reports.map((r) => (r.error as Error).message)).toEqual([
      httpError(500).message,
    ]);
    // The other slices are still applied.
    expect(outcome.payload).toHaveProperty('patients');
    expect(outcome.payload).not.toHaveProperty('groups');
  });

  // The first slice fails at the request. The second gets an answer that lacks its data member,
  // which counts as a failure just the same.
  it.each([
    ['medication-group-permissions', () => throwError(() => httpError(500))],
    ['patients', () => of({ unexpected: true })],
  ])('refuses the pull when the essential slice %s failed', async (name, answer) => {
    answers[name] = answer;
    const outcome = run();
    clock.advance(6000);
    await ended(outcome);
    expect(outcome.error).toEqual(new SlicesIncompleteError('Essential slices are missing'));
    expect(reporter.reports).toHaveLength(1);
  });

  it('reports a compressed slice that cannot be decoded and leaves it out', async () => {
    // Without its spaces the text has 13 characters, a length base64 cannot have, so atob throws
    // before any decompression. The clock is not advanced, so the pull has to end without a retry
    // wait.
    answers['tasks-v2'] = () => of({ 'tasks-v2': { data: 'not base64 gzip' } });
    const outcome = run();
    await ended(outcome);
    expect(outcome.payload).not.toHaveProperty('tasks');
    expect(reporter.reports).toHaveLength(1);
  });

  it('sends nothing and yields nothing while signed out', () => {
    store.setState(syncTestState({ signedIn: false }));
    const outcome = run();
    // Read without waiting: the pull completes synchronously, with no payload, no error, no
    // request and no action.
    expect([
      outcome.payload,
      outcome.error,
      outcome.done,
      http.sent.length,
      dispatched.length,
    ]).toEqual([undefined, undefined, true, 0, 0]);
  });

  it('ends without a result and without an error when the user signs out during the pull', () => {
    // Keeps one slice unanswered, so the pull is still open when the user signs out.
    const waiting = new Subject<unknown>();
    answers['patients'] = () => waiting;
    const outcome = run();
    store.setState(syncTestState({ signedIn: false }));
    expect([outcome.payload, outcome.error, outcome.done]).toEqual([undefined, undefined, true]);
    // Signing out also cancels the request still waiting. FullPullLoop sees such an empty
    // completion as an outcome that changes nothing.
    expect(waiting.observed).toBe(false);
  });

  describe('thumbnails', () => {
    // Yields two thumbnails, t1 from the files and t2 from the observations. The other shapes add
    // none: a picture without thumb, a file or observation without pictures, and an empty record.
    const woundCare = {
      r1: {
        woundCare: {
          items: {
            w1: { id: 'w1', pictures: [{ thumb: 't1' }, { filename: 'no-thumb' }] },
            w2: { id: 'w2' },
          },
        },
        observations: { w1: { items: [{ pictures: [{ thumb: 't2' }] }, {}] } },
      },
      r2: {},
    };

    // With two thumbnails the toast with id 41 moves to 1/2 and then 2/2. A silent pull still
    // prefetches both but leaves the toast alone.
    it.each([
      [
        false,
        [
          [41, 0.5],
          [41, 1],
        ],
      ],
      [true, []],
    ])('are prefetched (silent %s) with the progress of the pull', async (silent, progress) => {
      const encoded = await answerOf('wound-care-v2-compressed', woundCare);
      answers['wound-care-v2-compressed'] = () => of(encoded);
      await ended(run(PullOrigin.SYNC_DATA, silent));
      // The pull may end before the prefetching does, so the remaining steps get a turn before the
      // recordings are compared.
      await settle();
      expect(prefetched).toEqual(['t1', 't2']);
      expect(toast.progress.mock.calls).toEqual(progress);
    });

    // Each shape would break a plain walk over the pictures: a null file, an object where a list
    // is expected, and observations keyed by id.
    it.each<[string, unknown]>([
      ['a file that is null', { r1: { woundCare: { items: { w1: null } } } }],
      [
        'pictures that are no list',
        { r1: { woundCare: { items: { w1: { pictures: { p: { thumb: 't1' } } } } } } },
      ],
      [
        'observations kept by id rather than in a list',
        { r1: { observations: { w1: { items: { o1: { pictures: [] } } } } } },
      ],
    ])('never keep a pull from being applied, even with %s', async (_label, odd) => {
      const encoded = await answerOf('wound-care-v2-compressed', odd);
      answers['wound-care-v2-compressed'] = () => of(encoded);
      const outcome = run();
      await ended(outcome);
      expect(outcome.error).toBeUndefined();
      // The odd value reaches the payload unchanged; the search for thumbnails neither repairs nor
      // removes it.
      expect(outcome.payload?.woundCare).toEqual(odd);
    });

    // The default wound care value holds just its slice name, so there is nothing to prefetch and
    // no progress to show.
    it('show no toast when the wound care has no pictures', async () => {
      await ended(run());
      expect(prefetched).toEqual([]);
      expect(toast.progress).not.toHaveBeenCalled();
    });
  });
});
