/*
 * Tests the ping loop and the single ping of NetworkService on a virtual clock, with a fake
 * command processor answering in place of the server. A test typically plans the answers, creates
 * the service, moves the clock by hand and then reads which pings were sent or which network flags
 * were dispatched. Creating the service already subscribes its loop, so the signed-in state in the
 * mock store decides whether pings go out by themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { NEVER, Observable, Subject, of, throwError, timer } from 'rxjs';
import { CORE_SCHEDULER } from '../../services/core-scheduler';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../testing/fake-command-processor';
import { payloadsOf, recordDispatches } from '../testing/record-dispatches';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { COGNITO_SERVICE_CONFIGURATION } from '../../http/cognito-service-configuration';
import { NetworkService } from './network.service';

const state = (isAuthenticated: boolean) => ({
  common: { network: { online: true } },
  data: { authentication: { isAuthenticated, user: null } },
  ui: {},
});

describe('NetworkService', () => {
  let clock: VirtualClock;
  let http: FakeCommandProcessor;
  let store: MockStore;
  let dispatched: ReturnType<typeof recordDispatches>;

  /** Each ping answers with the next planned outcome: true, false, or a delay in ms before success. */
  function planPings(...outcomes: (boolean | number)[]): void {
    // The list is used up from the front, one entry per ping; once it is empty, further pings
    // succeed.
    http.respond('common:network:ping', () => {
      const outcome = outcomes.shift() ?? true;
      if (typeof outcome === 'number') {
        // The delay runs on the same clock as the service's timeout, so 7000 loses to 5000 without
        // real waiting.
        return timer(outcome, clock) as Observable<unknown>;
      }
      // Status 0 is how Angular reports a request that got no response.
      return outcome ? of(null) : throwError(() => new HttpErrorResponse({ status: 0 }));
    });
  }

  function start(signedIn = true): NetworkService {
    // Injecting runs the constructor, which subscribes the loop while the state is still signed
    // out; the state set next is what starts the pings.
    const service = TestBed.inject(NetworkService);
    store.setState(state(signedIn));
    return service;
  }

  const networkDispatches = () => payloadsOf<boolean>(dispatched, 'common:network');

  beforeEach(() => {
    clock = new VirtualClock();
    http = new FakeCommandProcessor();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: state(false) }),
        provideFakeCommandProcessor(http),
        { provide: CORE_SCHEDULER, useValue: clock },
      ],
    });
    store = TestBed.inject(MockStore);
    dispatched = recordDispatches(store);
    // Without a base address ping() answers false and sends nothing, so the planned outcomes would
    // go unused.
    TestBed.inject(COGNITO_SERVICE_CONFIGURATION).baseUrl =
      'https://api.example.invalid/demo.north';
  });

  it('says nothing before the third answer, then one verdict per answer over the last three', () => {
    planPings(false, false, true, false, false, false, true);
    start();
    clock.advance(0);
    clock.advance(3000);
    // The pings at 0 and 3000 ms make two answers, one short of a verdict.
    expect(networkDispatches()).toEqual([]);
    clock.advance(3000 * 5);
    // The windows are FFT, FTF, TFF, FFF and FFT: one success among three keeps the verdict
    // online, and only three failures in a row turn it offline.
    expect(networkDispatches()).toEqual([true, true, true, false, true]);
  });

  it('counts a ping slower than 5000 ms as failed and skips the ticks while it waits', () => {
    planPings(7000, 7000, 7000, true);
    start();
    clock.advance(0);
    // The first ping gives up at 5000 ms and the tick at 3000 was skipped, so the second request
    // waits for the tick at 6000.
    clock.advance(5999);
    expect(http.sentOf('common:network:ping')).toHaveLength(1);
    clock.advance(1);
    expect(http.sentOf('common:network:ping')).toHaveLength(2);
    clock.advance(6000 * 2);
    expect(http.sentOf('common:network:ping')).toHaveLength(4);
    // The pings sent at 0, 6000 and 12000 fail at 5000, 11000 and 17000, which gives false; the
    // one sent at 18000 succeeds at once, which gives true.
    expect(networkDispatches()).toEqual([false, true]);
  });

  it('stops pinging at sign-out and starts a fresh window at the next sign-in', () => {
    planPings(true, true, false, false, false, false);
    start();
    clock.advance(0);
    clock.advance(3000);
    store.setState(state(false));
    clock.advance(30000);
    expect(http.sentOf('common:network:ping')).toHaveLength(2);
    store.setState(state(true));
    clock.advance(0);
    clock.advance(6000);
    // Failures at 0, 3000 and 6000 ms after the new sign-in give a single verdict. Had the two
    // earlier successes been kept, the first failure would already have produced true.
    expect(networkDispatches()).toEqual([false]);
  });

  it.each<[string, () => Observable<unknown>, boolean]>([
    ['a success', () => of(null), true],
    ['no connection', () => throwError(() => new HttpErrorResponse({ status: 0 })), false],
    ['an error status', () => throwError(() => new HttpErrorResponse({ status: 502 })), false],
    ['no answer within 5000 ms', () => NEVER, false],
  ])('ping gives one boolean for %s', (_label, answer, expected) => {
    http.respond('common:network:ping', answer);
    const results: boolean[] = [];
    let done = false;
    // Signed out, the loop stays silent and only this direct call sends a ping.
    start(false)
      .ping()
      .subscribe({ next: (r) => results.push(r), complete: () => (done = true) });
    // Only the case that never answers needs this time: the timeout then supplies its false.
    clock.advance(5000);
    expect([results, done]).toEqual([[expected], true]);
  });

  it('counts a ping before any organisation is known as failed, without a request', () => {
    TestBed.inject(COGNITO_SERVICE_CONFIGURATION).baseUrl = undefined;
    const results: boolean[] = [];
    start(false)
      .ping()
      .subscribe((r) => results.push(r));
    expect(results).toEqual([false]);
    expect(http.sent).toEqual([]);
  });

  it('pings once on each platform online or offline event without changing the flag', () => {
    const answer = new Subject<unknown>();
    http.respond('common:network:ping', () => answer);
    start(false);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    answer.next(null);
    // The second event switches away from the first ping, so the answer reaches only the second,
    // yet both requests were sent.
    expect(http.sentOf('common:network:ping')).toHaveLength(2);
    expect(networkDispatches()).toEqual([]);
  });
});
