/*
 * Checks MetricsService from recording to report against real local storage, with the network, the
 * shell, the clock and the error reporter replaced. Creating the service starts the recording, and
 * as online begins as a BehaviorSubject holding true, a first network event is stored at once.
 * Stored events, organisation and provider overrides that a test relies on therefore have to be in
 * place before create(). Results are read back from the stored JSON and from the counters the fake
 * reporter collected.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { DeviceShellService } from '../device/device-shell.service';
import { ErrorReporter } from '../errors/error-reporter';
import { FakeErrorReporter } from '../errors/testing/fake-error-reporter';
import { OrganisationService } from '../organisation/organisation.service';
import { CORE_SCHEDULER } from '../services/core-scheduler';
import { LocalStorageService } from '../storage/local-storage.service';
import { NetworkService } from '../sync/network/network.service';
import { VirtualClock } from '../../../testing/virtual-clock';
import { MetricEvent, MetricEventType } from './metric-event';
import { MetricsService } from './metrics.service';

describe('MetricsService', () => {
  let online: BehaviorSubject<boolean>;
  let pause: Subject<boolean>;
  let resume: Subject<boolean>;
  let clock: VirtualClock;
  // Assigned when the injector builds the reporter, so it belongs to the current test from
  // create() on.
  let reporter: FakeErrorReporter;

  function stored(): Record<string, MetricEvent[]> {
    return JSON.parse(localStorage.getItem('metricEvents') ?? '{}');
  }

  function create(): MetricsService {
    return TestBed.inject(MetricsService);
  }

  // Fills one group directly, by default that of organisation abc.main in a browser. The events
  // lack user and session ids, yet a report accepts them because it checks just type and
  // timestamp.
  function storeEvents(count: number, key = 'abc#main#browser'): void {
    const event = {
      type: MetricEventType.APP_RESUME,
      timestamp: 0,
      hq: 'abc',
      home: 'main',
      platform: 'browser',
    };
    localStorage.setItem(
      'metricEvents',
      JSON.stringify({ [key]: Array.from({ length: count }, () => event) }),
    );
  }

  beforeEach(() => {
    localStorage.clear();
    online = new BehaviorSubject(true);
    pause = new Subject();
    resume = new Subject();
    clock = new VirtualClock();
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkService, useValue: { online$: online } },
        { provide: DeviceShellService, useValue: { pause$: () => pause, resume$: () => resume } },
        { provide: CORE_SCHEDULER, useValue: clock },
        { provide: ErrorReporter, useFactory: () => (reporter = new FakeErrorReporter()) },
      ],
    });
  });

  it('records the first network state and each change, pause and resume, grouped by organisation', () => {
    TestBed.inject(OrganisationService).setOrganisation('abc.main');
    TestBed.inject(LocalStorageService).setLastAuthenticatedUser({ id: 'u1' });
    create();
    // Repeats the current state, so distinctUntilChanged drops it and no second network_online
    // appears below.
    online.next(true);
    clock.advance(1000);
    pause.next(true);
    online.next(false);
    const events = stored()['abc#main#browser'];
    expect(events.map((e) => [e.type, e.timestamp])).toEqual([
      ['network_online', 0],
      ['app_pause', 1000],
      ['network_offline', 1000],
    ]);
    expect(events[0]).toMatchObject({
      hq: 'abc',
      home: 'main',
      userId: 'u1',
      deviceInfo: 'unknown',
      userSessionId: 'unknown',
      platform: 'browser',
    });
    expect(events[0]).not.toHaveProperty('data');
  });

  it('files events before any organisation under unknown and reports them with those tags', () => {
    const metrics = create();
    clock.advance(90000);
    online.next(false);
    metrics.reportMetrics();
    expect(Object.keys(stored())).toEqual(['unknown#unknown#browser']);
    // 90 s online round up to 2 minutes. Active minutes are missing because there was no pause or
    // resume to anchor them, and zero fields are not sent.
    expect(reporter.counters).toEqual([
      {
        name: 'offline_events',
        value: 1,
        tags: { hq: 'unknown', home: 'unknown', platform: 'browser' },
      },
      {
        name: 'minutes_online',
        value: 2,
        tags: { hq: 'unknown', home: 'unknown', platform: 'browser' },
      },
      {
        name: 'minutes_online_while_active',
        value: 2,
        tags: { hq: 'unknown', home: 'unknown', platform: 'browser' },
      },
    ]);
  });

  it('a report at sign-in on a fresh installation sends nothing and keeps the one event as counted', () => {
    const metrics = create();
    // A single event spans no time and going online has no counter, so the whole summary is zero.
    metrics.reportMetrics();
    expect(reporter.counters).toEqual([]);
    expect(stored()['unknown#unknown#browser']).toEqual([
      expect.objectContaining({ type: 'network_online', alreadyCounted: true }),
    ]);
  });

  it('drops groups whose list is empty or malformed at a report', () => {
    localStorage.setItem(
      'metricEvents',
      JSON.stringify({ 'a#b#ios': [], 'c#d#ios': 'x', 'e#f#ios': [{ nope: 1 }] }),
    );
    // A subject that has not emitted keeps the recording silent; otherwise a new network event
    // would add a group of its own.
    TestBed.overrideProvider(NetworkService, { useValue: { online$: new Subject() } });
    create().reportMetrics();
    expect(stored()).toEqual({});
  });

  // The columns are events stored before, online state, events left and reports. The count is
  // taken before the new event is added: 399 grows to 400 without a report, 400 becomes 401 and is
  // reduced to 1 when online, and 500 is cleared with the new event dropped.
  it.each([
    [399, true, 400, 0],
    [400, true, 1, 1],
    [400, false, 401, 0],
    [499, true, 1, 1],
    [499, false, 500, 0],
    [500, true, 0, 0],
  ])(
    'with %s stored and online %s, the next event leaves %s stored after %s reports',
    (count, isOnline, left, reports) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      storeEvents(count);
      online = new BehaviorSubject(isOnline);
      // The provider set up in beforeEach holds the earlier subject, so the new one needs an
      // override, made before the first inject.
      TestBed.overrideProvider(NetworkService, { useValue: { online$: online } });
      // Puts the new event in the group filled above; under unknown it would form a second group,
      // and a report would leave 2 events.
      TestBed.inject(OrganisationService).setOrganisation('abc.main');
      // The recording's first network event is the next event.
      create();
      const total = Object.values(stored()).reduce((sum, list) => sum + list.length, 0);
      expect(total).toBe(left);
      expect(reporter.counters.length > 0).toBe(reports > 0);
    },
  );

  it('at 500 stored it clears everything with a console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storeEvents(500);
    create();
    expect(stored()).toEqual({});
    expect(warn).toHaveBeenCalledWith(
      'Number of metric events limit reached, clearing metric events',
    );
  });
});
