/*
 * Runs `ReplayLoop` on a virtual clock and checks when a pass over the queue runs, when a pull
 * follows it and what happens when either fails. The fake replayer takes each pass's outcome from
 * `keysPerPass` and `refusedPerPass`, while pulls stay open until the test answers them. Tests set
 * the signals and these lists, call `start`, and then move on with `advance`, since a pass needs
 * both the clock and its promises to run.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { FakeErrorReporter } from '../../errors/testing/fake-error-reporter';
import { HydratePayload } from '../../store/models/hydrate-payload';
import { SlicesIncompleteError } from '../pull/hydrate-payload';
import { PullOptions, StatePullService } from '../pull/state-pull.service';
import { OFFLINE_ACTION_STORE } from '../queue/offline-queue-writer';
import { InTabLocks } from '../queue/queue-locks';
import { QueueReplayer } from '../queue/queue-replayer';
import { SyncProgress } from '../sync-progress';
import { CORE_SCHEDULER } from '../../services/core-scheduler';
import { payloadsOf, recordDispatches } from '../testing/record-dispatches';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { ReplayLoop } from './replay-loop';

/**
 * A real zero timeout runs after the promise callbacks already queued, chained ones included. It
 * works here because the loop's own timers sit on the virtual clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReplayLoop', () => {
  let clock: VirtualClock;
  let signedIn: BehaviorSubject<boolean>;
  let online: BehaviorSubject<boolean>;
  // What `process` resolves to in each pass, taken from the front; a pass beyond the end of the
  // list sends 0.
  let keysPerPass: number[];
  /** Writes refused one by one in each pass, in order. */
  let refusedPerPass: number[];
  let passes: number;
  // While this promise is pending, a pass that has begun cannot finish.
  let processGate: Promise<void> | undefined;
  let pulls: { options: PullOptions; answer: Subject<HydratePayload> }[];
  let resync: ReturnType<typeof vi.fn<() => void>>;
  // Counts the calls of `storeCleared`.
  let cleared: number;
  let progress: SyncProgress;
  let reporter: FakeErrorReporter;
  let handled: unknown[];
  let replayer: {
    processAllUsersActions: ReturnType<typeof vi.fn>;
    process: ReturnType<typeof vi.fn>;
    refusedInLastPass: ReturnType<typeof vi.fn>;
  };
  let dispatched: ReturnType<typeof recordDispatches>;
  /** The locks of every tab of the browser. */
  let tabs: InTabLocks;

  /** Moves the clock and lets the pass's promises run. */
  async function advance(ms: number): Promise<void> {
    clock.advance(ms);
    await settle();
    // The promises may have scheduled work that is due at once; a move of 0 runs it, and the
    // second settle runs the promises it starts.
    clock.advance(0);
    await settle();
  }

  beforeEach(() => {
    clock = new VirtualClock();
    tabs = new InTabLocks();
    signedIn = new BehaviorSubject(true);
    online = new BehaviorSubject(true);
    keysPerPass = [];
    refusedPerPass = [];
    passes = 0;
    processGate = undefined;
    pulls = [];
    resync = vi.fn<() => void>();
    cleared = 0;
    handled = [];
    reporter = new FakeErrorReporter();
    replayer = {
      processAllUsersActions: vi.fn(async () => undefined),
      process: vi.fn(async () => {
        // Counted before the gate, so a pass that is held open already shows in `passes`.
        passes++;
        await processGate;
        return keysPerPass.shift() ?? 0;
      }),
      refusedInLastPass: vi.fn(() => refusedPerPass.shift() ?? 0),
    };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        { provide: CORE_SCHEDULER, useValue: clock },
        { provide: QueueReplayer, useValue: replayer },
        {
          provide: OFFLINE_ACTION_STORE,
          useValue: {
            storeCleared: () => cleared++,
            // Takes the lock under the same name and from the same `tabs` as the test of a second
            // tab, so the two exclude each other.
            replayAlone: (pass: () => Promise<unknown>) => tabs.ifAvailable('replay', pass),
          },
        },
        { provide: ErrorReporter, useValue: reporter },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
        {
          provide: StatePullService,
          useValue: {
            pull: (options: PullOptions) => {
              const answer = new Subject<HydratePayload>();
              pulls.push({ options, answer });
              return answer;
            },
          },
        },
      ],
    });
    dispatched = recordDispatches(TestBed.inject(Store));
    progress = TestBed.inject(SyncProgress);
  });

  const start = () => TestBed.inject(ReplayLoop).start(signedIn, online, resync);

  it('replays every 10000 ms, and the first pass of a start that sent nothing pulls nothing', async () => {
    // Passes run at 0, 10000 and 20000 ms, and each clears the store's streams once, hence 3 and
    // 3. The initial sync counts as over although nothing was pulled.
    start();
    await advance(0);
    await advance(10000);
    await advance(10000);
    expect([passes, cleared, pulls.length, progress.isInitialSync]).toEqual([3, 3, 0, false]);
  });

  it('pulls silently at once when the device comes back online with nothing to send', async () => {
    start();
    await advance(0);
    online.next(false);
    await advance(10000);
    // The pass after the return sends 0 keys, like the first one, yet it pulls: coming back online
    // makes the difference.
    online.next(true);
    await advance(0);
    expect(pulls.map((p) => p.options)).toEqual([{ origin: 'SYNC_DATA', silent: true }]);
    pulls[0].answer.next({ currentOrganisation: 'a.b' });
    expect(payloadsOf(dispatched, '@HYDRATE')).toEqual([{ currentOrganisation: 'a.b' }]);
  });

  it('waits 5000 ms after sending keys, then pulls; later passes of the same stretch only replay', async () => {
    // The first pass sends 2 keys at 0 ms and its pull comes at 5000 ms. The second sends 1 key,
    // yet at 15000 ms there is still only one pull.
    keysPerPass = [2, 1];
    start();
    await advance(0);
    await advance(4999);
    expect(pulls).toHaveLength(0);
    await advance(1);
    expect(pulls).toHaveLength(1);
    await advance(5000);
    await advance(5000);
    expect([passes, pulls.length]).toEqual([2, 1]);
  });

  it('pulls again 5000 ms after a later pass in which the server refused writes, and only then', async () => {
    // Passes: the start's, one that sends and is refused in part, one that sends and is taken.
    keysPerPass = [1, 1, 1];
    // The second pass has run by 10000 ms with 2 refusals, and its pull shows at 15000 ms. The two
    // passes after it, one sending a key and one sending none, add no pull, so the end is 4 passes
    // and 2 pulls.
    refusedPerPass = [0, 2, 0];
    start();
    await advance(0);
    await advance(5000);
    pulls[0].answer.next({});
    await advance(5000);
    expect([passes, pulls.length]).toEqual([2, 1]);
    await advance(5000);
    expect(pulls.map((p) => p.options)).toEqual([
      { origin: 'SYNC_DATA', silent: true },
      { origin: 'SYNC_DATA', silent: true },
    ]);
    pulls[1].answer.next({});
    await advance(10000);
    await advance(10000);
    expect([passes, pulls.length]).toEqual([4, 2]);
  });

  it('asks for a new full pull instead when one is under way after keys were sent', async () => {
    keysPerPass = [2];
    start();
    await advance(0);
    // Set during the 5000 ms wait, so the loop finds a pull under way when its own is due and
    // calls `resync` in its place.
    progress.isPulling = true;
    await advance(5000);
    expect([resync.mock.calls.length, pulls.length, progress.isInitialSync]).toEqual([1, 0, false]);
  });

  it.each([
    ['signed out', false, true],
    ['offline', true, false],
  ])('runs no pass while %s', async (_label, isSignedIn, isOnline) => {
    // Both signals are set before the start, so the 30000 ms cover the first pass as well as the
    // later ones.
    signedIn.next(isSignedIn);
    online.next(isOnline);
    start();
    await advance(30000);
    expect(passes).toBe(0);
  });

  it('never runs two passes at once', async () => {
    // The promise runs its executor at once, so `release` is assigned before it is called.
    let release!: () => void;
    processGate = new Promise((resolve) => (release = resolve));
    start();
    await advance(0);
    await advance(25000);
    expect(passes).toBe(1);
    release();
    await advance(0);
    await advance(5000);
    // The pass was held from 0 to 25000 ms. Only one more has run by 30000 ms, so the turns missed
    // at 10000 and 20000 ms are not made up.
    expect(passes).toBe(2);
  });

  it('leaves the pass to another tab that replays, reads the queue again, and replays once it is free', async () => {
    let otherTabDone!: () => void;
    // Holds the lock until `otherTabDone` is called; it is not awaited, as it would not resolve
    // before then.
    void tabs.ifAvailable('replay', () => new Promise<void>((done) => (otherTabDone = done)));
    start();
    await advance(0);
    // A turn without the lock neither migrates nor replays, but it still clears the streams once.
    expect([replayer.processAllUsersActions.mock.calls.length, passes, cleared]).toEqual([0, 0, 1]);
    otherTabDone();
    // The lock is given back through promises, which have to run before the clock reaches the next
    // turn.
    await settle();
    await advance(10000);
    expect([passes, cleared]).toEqual([1, 2]);
  });

  it('logs and reports a failed pass, clears the queue streams and goes on', async () => {
    // The rejection replaces the counting function for one call, so the failed pass is missing
    // from `passes`: after the second pass the count is 1.
    replayer.process.mockRejectedValueOnce(new Error('upload failed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
    await advance(0);
    expect(console.error).toHaveBeenCalledWith(
      'Error during processing files and actions',
      new Error('upload failed'),
    );
    expect([reporter.reports.length, cleared, pulls.length]).toEqual([1, 1, 0]);
    await advance(10000);
    expect(passes).toBe(1);
    expect(progress.isInitialSync).toBe(false);
  });

  it('hands a failed migration to the global handler and sends nothing in that pass', async () => {
    replayer.processAllUsersActions.mockRejectedValueOnce(
      new Error('Failed to access IndexedDB: x'),
    );
    start();
    await advance(0);
    // The migration comes before `process`, so its failure leaves both counts at 0, while a failed
    // `process` still clears the streams.
    expect([handled.length, passes, cleared]).toEqual([1, 0, 0]);
    await advance(10000);
    expect(passes).toBe(1);
  });

  it.each([
    [new SlicesIncompleteError('Essential slices are missing'), 0],
    [new Error('boom'), 1],
  ])(
    'after a pull that fails with %s: not pulling, reported %s times, still an initial sync',
    async (error, reports) => {
      keysPerPass = [1];
      start();
      await advance(0);
      await advance(5000);
      // Set by hand because the fake pull leaves it alone; only then does the false below show
      // that the failure reset it.
      progress.isPulling = true;
      pulls[0].answer.error(error);
      expect([progress.isPulling, reporter.reports.length, progress.isInitialSync]).toEqual([
        false,
        reports,
        true,
      ]);
    },
  );

  it('a later return online abandons a pull after replay that is still running; going offline does not', async () => {
    start();
    await advance(0);
    // The first pass sent nothing and pulled nothing, so `pulls[0]` comes from the return online
    // at 10000 ms.
    online.next(false);
    await advance(10000);
    online.next(true);
    await advance(0);
    online.next(false);
    await advance(10000);
    expect(pulls[0].answer.observed).toBe(true);
    online.next(true);
    await advance(0);
    // The second return unsubscribes from the first pull and starts its own, so an answer to the
    // old one would reach nobody.
    expect([pulls[0].answer.observed, pulls.length]).toEqual([false, 2]);
  });
});
