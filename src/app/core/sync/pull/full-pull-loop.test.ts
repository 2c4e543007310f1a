/*
 * Drives FullPullLoop by hand: pings and pulls are Subjects that a test answers when it chooses,
 * and time moves only through a VirtualClock. The arrays record requests in order, finished
 * payloads and timeout states, while dispatched holds the store actions. Both input streams
 * already hold true when beforeEach starts the loop, so the first ping and its pull are under way
 * before a test body runs. A test then sends ping results, payloads or new wakes and compares the
 * recordings.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { HydratePayload } from '../../store/models/hydrate-payload';
import { NetworkService } from '../network/network.service';
import { SyncProgress } from '../sync-progress';
import { CORE_SCHEDULER } from '../../services/core-scheduler';
import { payloadsOf, recordDispatches } from '../testing/record-dispatches';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { FullPullLoop } from './full-pull-loop';
import { SlicesIncompleteError } from './hydrate-payload';
import { StatePullService } from './state-pull.service';

describe('FullPullLoop', () => {
  let clock: VirtualClock;
  let pings: Subject<boolean>[];
  // One Subject per pullPayload call. Its observed flag tells whether the loop still holds that
  // request or has cancelled it.
  let pulls: Subject<HydratePayload>[];
  let finished: HydratePayload[];
  let signedIn: BehaviorSubject<boolean>;
  let syncers: BehaviorSubject<boolean>;
  let states: string[];
  let progress: SyncProgress;
  let dispatched: ReturnType<typeof recordDispatches>;

  const hydrated = () => payloadsOf(dispatched, '@HYDRATE');
  // Looked up at the moment of the call, so after a new wake it means the newer ping; a test that
  // needs the older one must keep it beforehand.
  const lastPing = () => pings[pings.length - 1];

  beforeEach(() => {
    clock = new VirtualClock();
    pings = [];
    pulls = [];
    finished = [];
    states = [];
    signedIn = new BehaviorSubject(true);
    syncers = new BehaviorSubject(true);
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        { provide: CORE_SCHEDULER, useValue: clock },
        {
          provide: NetworkService,
          useValue: {
            ping: () => {
              const s = new Subject<boolean>();
              pings.push(s);
              return s;
            },
          },
        },
        {
          provide: StatePullService,
          useValue: {
            pullPayload: () => {
              const s = new Subject<HydratePayload>();
              pulls.push(s);
              return s;
            },
            // Only records the payload. The loop's settle leaves isPulling alone on success, so
            // with this fake the flag stays true after an applied pull.
            finishPull: (payload: HydratePayload) => finished.push(payload),
          },
        },
      ],
    });
    dispatched = recordDispatches(TestBed.inject(Store));
    progress = TestBed.inject(SyncProgress);
    // start emits the first 'retry' synchronously, so this recording has to be in place before it.
    progress.timeoutWatcher$.subscribe((s) => states.push(s));
    TestBed.inject(FullPullLoop).start(signedIn, syncers);
  });

  const answer = (pull: Subject<HydratePayload>, payload: HydratePayload) => {
    pull.next(payload);
    pull.complete();
  };

  it('pings, pulls and dispatches the payload at once', () => {
    expect([states, progress.isPulling]).toEqual([['retry'], true]);
    lastPing().next(true);
    answer(pulls[0], { currentOrganisation: 'a.b' });
    expect(hydrated()).toEqual([{ currentOrganisation: 'a.b' }]);
    expect(finished).toEqual([{ currentOrganisation: 'a.b' }]);
  });

  it('sends the pull beside the ping and holds an early answer until the ping succeeds', () => {
    // The pull already has a subscriber although the ping is unanswered. The loop holds the early
    // outcome in a replay buffer until the ping succeeds.
    expect(pulls.map((pull) => pull.observed)).toEqual([true]);
    answer(pulls[0], { currentOrganisation: 'early' });
    expect([hydrated(), finished]).toEqual([[], []]);
    lastPing().next(true);
    expect(hydrated()).toEqual([{ currentOrganisation: 'early' }]);
    expect(finished).toHaveLength(1);
  });

  it.each([
    ['still running', () => undefined],
    ['already answered', () => answer(pulls[0], { currentOrganisation: 'early' })],
  ])('a failed ping shows "disconnect" and drops the pull %s', (_, arrange) => {
    arrange();
    lastPing().next(false);
    // Passes both limits, 10000 and 30000 ms. Neither 'slow' nor 'timeout' follows, because those
    // timers start only after a successful ping.
    clock.advance(30000);
    expect([states, progress.isPulling]).toEqual([['retry', 'disconnect'], false]);
    expect([pulls.length, pulls[0].observed, hydrated(), finished]).toEqual([1, false, [], []]);
  });

  it('shows "slow" at 10000 ms and still applies a pull that ends before 30000 ms', () => {
    lastPing().next(true);
    clock.advance(9999);
    expect(states).toEqual(['retry']);
    clock.advance(1);
    expect(states).toEqual(['retry', 'slow']);
    // The pull answers at 10000 + 15000 = 25000 ms. The last step reaches 35000 ms, which shows
    // that the answer also cancelled the timeout timer.
    clock.advance(15000);
    answer(pulls[0], {});
    clock.advance(10000);
    expect(states).toEqual(['retry', 'slow']);
    expect(hydrated()).toHaveLength(1);
  });

  it('gives up at 30000 ms: "timeout", and the late answer changes nothing', () => {
    lastPing().next(true);
    clock.advance(30000);
    expect([states, progress.isPulling]).toEqual([['retry', 'slow', 'timeout'], false]);
    // The timeout wins the race, which drops the last subscription to the shared pull; the hold
    // taken during the ping had already ended when the ping succeeded.
    expect(pulls[0].observed).toBe(false);
    answer(pulls[0], {});
    expect(hydrated()).toEqual([]);
  });

  it.each([new SlicesIncompleteError('Essential slices are missing'), new Error('boom')])(
    'shows "disconnect" when the pull fails with %s',
    (error) => {
      lastPing().next(true);
      pulls[0].error(error);
      clock.advance(30000);
      expect([states, progress.isPulling]).toEqual([['retry', 'disconnect'], false]);
    },
  );

  it('resync with a successful ping abandons the running pull and starts a new one', () => {
    lastPing().next(true);
    syncers.next(true);
    // The second ping is still open here. The first pull is replaced only when that ping emits
    // true, not at the wake itself.
    expect(pulls[0].observed).toBe(true);
    lastPing().next(true);
    expect([pulls[0].observed, pulls.length]).toEqual([false, 2]);
    answer(pulls[1], { currentOrganisation: 'new' });
    expect(hydrated()).toEqual([{ currentOrganisation: 'new' }]);
  });

  it('resync with a failed ping shows "disconnect" while the running pull goes on and is applied', () => {
    lastPing().next(true);
    syncers.next(true);
    lastPing().next(false);
    // One 'retry' per wake, then the failed second ping. Its false is filtered out, so the first
    // pull with its clock is not switched away.
    expect(states).toEqual(['retry', 'retry', 'disconnect']);
    answer(pulls[0], {});
    expect(hydrated()).toHaveLength(1);
  });

  it('a newer wake replaces a ping still waiting, and the pull sent with it', () => {
    const first = lastPing();
    syncers.next(true);
    expect([first.observed, pulls.map((pull) => pull.observed)]).toEqual([false, [false, true]]);
    // Both late answers reach Subjects without subscribers: the wake dropped the first ping, and
    // ending that ping released its pull.
    first.next(true);
    answer(pulls[0], {});
    expect(hydrated()).toEqual([]);
  });

  it('a wake while signed out marks a pull under way and sends nothing', () => {
    signedIn.next(false);
    // The single ping and 'retry' come from the start in beforeEach; a signed-out wake becomes an
    // empty stream.
    expect([progress.isPulling, pings.length, states]).toEqual([true, 1, ['retry']]);
  });
});
