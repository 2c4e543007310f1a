import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { DeviceShellService } from '../../device/device-shell.service';
import { ErrorReporter } from '../../errors/error-reporter';
import { FakeErrorReporter } from '../../errors/testing/fake-error-reporter';
import { HydratePayload } from '../../store/models/hydrate-payload';
import { NetworkService } from '../network/network.service';
import { PullOptions, StatePullService } from '../pull/state-pull.service';
import { payloadsOf, recordDispatches } from '../testing/record-dispatches';
import { syncTestState } from '../testing/sync-test-state';
import { AppLifecycleSync } from './app-lifecycle-sync';
import { PeriodicModels } from './periodic-models';

describe('AppLifecycleSync', () => {
  // Starts at true in the setup, so listening alone counts as a resume and starts the first pull.
  let resumed: BehaviorSubject<boolean>;
  let pingResult: boolean;
  let pulls: { options: PullOptions; answer: Subject<HydratePayload> }[];
  let router: { url: string; events: Subject<unknown> };
  let dispatched: ReturnType<typeof recordDispatches>;
  let models: {
    teardownTimers: ReturnType<typeof vi.fn>;
    teardownListeners: ReturnType<typeof vi.fn>;
  };

  // The url is set before the event goes out, because the service judges the screen by
  // `router.url` at that moment and not by the address in the event.
  const navigate = (url: string) => {
    router.url = url;
    router.events.next(new NavigationEnd(1, url, url));
  };
  const applied = () => payloadsOf<HydratePayload>(dispatched, '@HYDRATE');

  beforeEach(() => {
    resumed = new BehaviorSubject(true);
    pingResult = true;
    pulls = [];
    // This address matches the `tasks` pattern with one last segment, so tests start on an editing
    // screen unless they change it.
    router = { url: '/r1/tasks/d-s-false-c', events: new Subject() };
    models = { teardownTimers: vi.fn(), teardownListeners: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: syncTestState() }),
        { provide: DeviceShellService, useValue: { appResumed$: () => resumed } },
        { provide: Router, useValue: router },
        { provide: NetworkService, useValue: { ping: (): Observable<boolean> => of(pingResult) } },
        { provide: ErrorReporter, useValue: new FakeErrorReporter() },
        { provide: PeriodicModels, useValue: models },
        {
          provide: StatePullService,
          useValue: {
            // Each call gets its own subject, so a test can answer pulls separately and see from
            // `observed` whether one was dropped.
            pull: (options: PullOptions) => {
              const answer = new Subject<HydratePayload>();
              pulls.push({ options, answer });
              return answer;
            },
          },
        },
      ],
    });
    dispatched = recordDispatches(TestBed.inject(MockStore));
  });

  const listen = () => TestBed.inject(AppLifecycleSync).listenForAppLifecycleChanges();

  it('pulls silently at start and applies the result at the first navigation off an editing screen', () => {
    listen();
    expect(pulls.map((p) => p.options)).toEqual([{ origin: 'BACKGROUND_SYNC', silent: true }]);
    pulls[0].answer.next({ currentOrganisation: 'a' });
    // An address ending in `/update` under `woundcare` is still an editing screen, so the payload
    // keeps waiting; `/r1/overview/tasks` matches no pattern and lets it through.
    navigate('/r1/woundcare/w1/update');
    expect(applied()).toEqual([]);
    navigate('/r1/overview/tasks');
    expect(applied()).toEqual([{ currentOrganisation: 'a' }]);
  });

  it('needs a navigation after the result arrived, even off an editing screen', () => {
    router.url = '/home/residents';
    listen();
    // This navigation comes too early to count: the service starts watching the router only once a
    // payload arrives, and a plain subject does not replay past events.
    navigate('/home/residents');
    pulls[0].answer.next({});
    expect(applied()).toEqual([]);
    navigate('/home/alarms');
    expect(applied()).toHaveLength(1);
  });

  it('pulls again only on a resume after a pause; a newer resume drops a pull still running', () => {
    listen();
    // A repeated true is swallowed by `distinctUntilChanged`; only false followed by true reaches
    // the pull.
    resumed.next(true);
    expect(pulls).toHaveLength(1);
    resumed.next(false);
    resumed.next(true);
    expect([pulls.length, pulls[0].answer.observed]).toEqual([2, false]);
  });

  it('applies only the newer of two waiting results', () => {
    listen();
    pulls[0].answer.next({ currentOrganisation: 'old' });
    resumed.next(false);
    resumed.next(true);
    pulls[1].answer.next({ currentOrganisation: 'new' });
    navigate('/home');
    // A second navigation would bring out a leftover: the older payload's wait was ended by the
    // newer one, and the newer one's wait ends after one navigation.
    navigate('/home/alarms');
    expect(applied()).toEqual([{ currentOrganisation: 'new' }]);
  });

  it('drops a waiting result when the carer signs out, so no later navigation applies it', () => {
    listen();
    pulls[0].answer.next({ currentOrganisation: 'a' });
    // Signing out ends the wait itself, so the later sign-in as `u2` finds nothing left to apply.
    TestBed.inject(MockStore).setState(syncTestState({ signedIn: false }));
    navigate('/select-organisation');
    TestBed.inject(MockStore).setState(syncTestState({ userId: 'u2' }));
    navigate('/home');
    expect(applied()).toEqual([]);
  });

  it('pulls nothing when the ping fails', () => {
    // Still takes effect after the setup, because `ping` reads the variable when it is called.
    pingResult = false;
    listen();
    expect(pulls).toEqual([]);
  });

  it('ends timers and listeners whenever the user is no longer signed in with accepted terms', () => {
    const signedIn = new BehaviorSubject(false);
    TestBed.inject(AppLifecycleSync).teardown(signedIn);
    // The initial false already causes one teardown, true causes none and the next false causes
    // the second, hence 2 and 2.
    signedIn.next(true);
    signedIn.next(false);
    expect([
      models.teardownTimers.mock.calls.length,
      models.teardownListeners.mock.calls.length,
    ]).toEqual([2, 2]);
  });
});
