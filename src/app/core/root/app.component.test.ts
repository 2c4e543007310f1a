/*
 * Checks what the root component sets in motion, and in which order, by giving it fake services
 * that write lines to a shared log. Subjects for the organisation code, reducer failures, resume
 * and announcement notices let a test play events after start-up, and an overridden store selector
 * plays sign-in and sign-out. The constructor runs at createComponent and the rest at ngOnInit,
 * which a test triggers directly or through detectChanges, but not both. Metrics and remote
 * debugging reach the log only after FirstScreen is marked as shown.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Subject, VirtualTimeScheduler, of } from 'rxjs';
import { ANNOUNCEMENT_NOTICES } from '../services/announcement-notices';
import { FormSettings } from '../../ui-kit/dynamic-form/builder/form-settings';
import { BackButtonService } from '../device/back-button.service';
import { DeviceShellService } from '../device/device-shell.service';
import { SplashscreenService } from '../device/splashscreen.service';
import { AppEventsService } from '../errors/app-events.service';
import { AppStateService } from '../errors/app-state.service';
import { AwsHttpClient } from '../http/aws-http-client';
import { MetricsService } from '../metrics/metrics.service';
import { DeepLinkingService } from '../nfc/deep-linking.service';
import { EnvironmentService } from '../environment/environment.service';
import { OrganisationService } from '../organisation/organisation.service';
import { RemoteDebugService } from '../remote-debug/remote-debug.service';
import { CheckClientService } from '../services/check-client.service';
import { CORE_SCHEDULER } from '../services/core-scheduler';
import { FirstScreen } from '../services/first-screen';
import { LocalStorageService } from '../storage/local-storage.service';
import { selectIsAuthenticated } from '../store';
import { NetworkService } from '../sync/network/network.service';
import { SyncModel } from '../sync/sync.model';
import { AnnouncementDialogService } from './announcement/announcement-dialog.service';
import { AppComponent } from './app.component';
import { RoomScanService } from './room-scan/room-scan.service';

describe('AppComponent start-up', () => {
  let log: string[];
  let organisation$: BehaviorSubject<string>;
  let fatal$: Subject<unknown>;
  let resume$: Subject<boolean>;
  let notices$: Subject<unknown>;
  let signedIn: boolean;

  // Read from the same environment service as the component uses, so the expected addresses hold
  // whatever API address is configured.
  const apiOf = () => TestBed.inject(EnvironmentService).getEnvironment().AWS.API.URL;

  // Makes a fake method that logs its name with its arguments as JSON, such as
  // navigate("/something-went-wrong"), or the bare name when it gets none. It looks up log at call
  // time, so a test may replace the array and go on recording.
  function record(name: string) {
    return (...args: unknown[]) => {
      log.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
    };
  }

  beforeEach(() => {
    log = [];
    signedIn = false;
    // A BehaviorSubject, so the component gets a code as soon as it subscribes. A test that starts
    // without a code has to change it before ngOnInit.
    organisation$ = new BehaviorSubject('demo.north');
    fatal$ = new Subject();
    resume$ = new Subject();
    notices$ = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ selectors: [{ selector: selectIsAuthenticated, value: false }] }),
        { provide: CheckClientService, useFactory: () => (log.push('client check'), {}) },
        {
          provide: LocalStorageService,
          useValue: {
            setAppStartTime: record('appStartTime'),
            // Logged without its argument, the current time in milliseconds, which differs at each
            // run. The formatted start time is logged in full, since a pattern can match it.
            setAppStartTimeUnix: () => log.push('appStartTimeUnix'),
            getOfflineSinceState: () => NaN,
            setOfflineSinceState: () => undefined,
            resetOfflineSinceState: () => undefined,
          },
        },
        { provide: SplashscreenService, useValue: { init: record('splash init') } },
        { provide: BackButtonService, useValue: { intercept: record('back button') } },
        { provide: DeepLinkingService, useValue: { init: record('launch links') } },
        { provide: AppEventsService, useValue: { fatalReducerError$: fatal$ } },
        {
          provide: AppStateService,
          useValue: { setAppInError: record('in error'), appInError: false },
        },
        { provide: SyncModel, useValue: { sync: record('sync'), offlineActionsCount$: of(0) } },
        { provide: NetworkService, useValue: { online$: of(true) } },
        { provide: OrganisationService, useValue: { organisation$ } },
        { provide: AwsHttpClient, useValue: { setBaseUrl: record('base url') } },
        {
          provide: TranslateService,
          useValue: { onLangChange: new Subject(), getCurrentLang: () => 'nl-BE' },
        },
        {
          provide: FormSettings,
          useValue: {
            setLanguage: record('form language'),
            setCustomControls: record('custom controls'),
          },
        },
        {
          provide: RoomScanService,
          useValue: { showResidentsForNfcTagReads: () => (log.push('nfc scans'), NEVER) },
        },
        {
          provide: AnnouncementDialogService,
          useValue: { rule$: () => (log.push('announcement dialog'), NEVER) },
        },
        {
          provide: RemoteDebugService,
          useValue: {
            init: record('debug topics'),
            clearIotSubscriptions: record('no debug topics'),
          },
        },
        { provide: ANNOUNCEMENT_NOTICES, useValue: { newAnnouncementsIotEvent: () => notices$ } },
        { provide: DeviceShellService, useValue: { resume$: () => resume$ } },
        { provide: MetricsService, useValue: { reportMetrics: record('metrics') } },
        {
          provide: Router,
          useValue: { navigateByUrl: record('navigate'), navigate: record('navigate') },
        },
      ],
    });
    // With an empty template and no styles the fixture needs none of the child components, so the
    // tests run the class alone.
    TestBed.overrideComponent(AppComponent, {
      set: { template: '', styleUrl: undefined, styleUrls: [] },
    });
  });

  /**
   * Shows the first screen and waits for the metrics and remote debugging to be loaded. Tests
   * that wait start the component through change detection: the fixture runs it while they
   * wait, so a direct `ngOnInit` call as well would start it twice.
   */
  async function showFirstScreen() {
    TestBed.inject(FirstScreen).markShown();
    // The caller starts signed out, so the first thing the loaded services lead to is
    // clearIotSubscriptions. Its line in the log shows that they have arrived and that their
    // streams are subscribed.
    await vi.waitFor(() => expect(log).toContain('no debug topics'));
  }

  // Overridden selectors are module-wide: leave them as found for the next test file.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());

  it('sends the client check before storing the start time, then starts in order', () => {
    const fixture = TestBed.createComponent(AppComponent);
    // The client check was already logged by createComponent, because the constructor injects that
    // service. The lines for the start time come from this call, which is what puts the check
    // ahead of them.
    fixture.componentInstance.ngOnInit();
    // The whole log is compared, so a start-up step that is added, dropped or moved fails here.
    // The base address has to come before sync, which depends on it.
    expect(log).toEqual([
      'client check',
      expect.stringMatching(/^appStartTime\("\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d"\)$/),
      'appStartTimeUnix',
      'splash init',
      'back button',
      'launch links',
      `base url("${apiOf()}/demo.north")`,
      'sync',
      'form language("nl-BE")',
      'nfc scans',
      'announcement dialog',
    ]);
  });

  it('loads the metrics and remote debugging only once the first screen is shown', async () => {
    const store = TestBed.inject(MockStore);
    // Signed in before the component exists, so the late services have something to do the moment
    // they load. Signed out, the missing metrics line would prove nothing.
    store.overrideSelector(selectIsAuthenticated, true);
    store.refreshState();
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // Lets promise callbacks that are already queued run, so work that did not wait for the screen
    // gets a chance to show up in the log.
    await Promise.resolve();
    expect(log.filter((l) => l === 'metrics' || l.includes('debug topics'))).toEqual([]);
    TestBed.inject(FirstScreen).markShown();
    // The services arrive asynchronously, hence the wait. The topics precede the metrics because
    // the component merges its two streams in that order.
    await vi.waitFor(() =>
      expect(log.filter((l) => l === 'metrics' || l.includes('debug topics'))).toEqual([
        'debug topics("demo.north")',
        'metrics',
      ]),
    );
  });

  it('keeps loading announcements on sign-in and resume when the notice topic cannot be subscribed', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AppComponent);
    const store = TestBed.inject(MockStore);
    const loads: string[] = [];
    // Loads are counted from the dispatched actions, as they do not pass through one of the
    // logging fakes.
    store.scannedActions$.subscribe(
      (a) => a.type === '[Announcements] Get Announcements' && loads.push(a.type),
    );
    fixture.componentInstance.ngOnInit();
    const signIn = (value: boolean) => {
      store.overrideSelector(selectIsAuthenticated, value);
      store.refreshState();
    };
    signIn(true);
    // A subject that has failed gives its error to later subscribers too, so the second sign-in
    // meets the refusal again. The component has to catch it both times for the loads to go on.
    notices$.error(new Error('The broker refused the topic kelmora-announcements/new'));
    resume$.next(true);
    signIn(false);
    signIn(true);
    resume$.next(true);
    // Two sign-ins and two resumes while signed in: 2 + 2 = 4.
    expect(loads).toHaveLength(4);
    expect(console.warn).toHaveBeenCalled();
  });

  it("runs the status bar's offline clock on the core scheduler", () => {
    const clock = new VirtualTimeScheduler();
    // Frames count virtual milliseconds from 0. The fixed offset makes now() look like a real time
    // while it still moves with the frames.
    clock.now = () => 1_800_000_000_000 + clock.frame;
    // Overrides have to be in place before the first inject or createComponent, since TestBed
    // refuses them afterwards. ngOnInit is not needed here: the constructor builds the status bar
    // streams.
    TestBed.overrideProvider(CORE_SCHEDULER, { useValue: clock });
    TestBed.overrideProvider(NetworkService, { useValue: { online$: of(false) } });
    const texts: unknown[] = [];
    TestBed.createComponent(AppComponent).componentInstance.statusBar$.subscribe((bar) =>
      texts.push(bar.params),
    );
    // flush goes on until no work is left, and a ticking clock keeps adding work, so this limit
    // ends it at 75 s. That makes the last text 1m 15s.
    clock.maxFrames = 75_000;
    clock.flush();
    expect(texts[0]).toEqual({ offlineTime: '0s' });
    expect(texts).toContainEqual({ offlineTime: '42s' });
    expect(texts[texts.length - 1]).toEqual({ offlineTime: '1m 15s' });
  });

  it('follows the organisation code with the base address, never for an empty or repeated code', () => {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.componentInstance.ngOnInit();
    // The code is demo.north from the start, so this is a repeat and is dropped. The empty code is
    // filtered out, which leaves one call each for north and south.
    organisation$.next('demo.north');
    organisation$.next('');
    organisation$.next('demo.south');
    expect(log.filter((l) => l.startsWith('base url'))).toEqual([
      `base url("${apiOf()}/demo.north")`,
      `base url("${apiOf()}/demo.south")`,
    ]);
  });

  it('starts the sync engine only once a base address is set', () => {
    // Replaces the starting code before the component subscribes, so start-up finds no usable code
    // and neither a base address nor sync may appear yet.
    organisation$.next('');
    const fixture = TestBed.createComponent(AppComponent);
    fixture.componentInstance.ngOnInit();
    expect(log).not.toContain('sync');
    organisation$.next('demo.south');
    expect(log.filter((l) => l === 'sync' || l.startsWith('base url'))).toEqual([
      `base url("${apiOf()}/demo.south")`,
      'sync',
    ]);
  });

  it('puts the app in error and opens the error page when a reducer fails', () => {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.componentInstance.ngOnInit();
    // Drops the start-up lines, so the comparison below covers the reaction to the failure alone,
    // including its order: error state first, page second.
    log = [];
    fatal$.next(new Error('reducer'));
    expect(log).toEqual(['in error', 'navigate("/something-went-wrong")']);
  });

  it('loads announcements and reports metrics once per sign-in, and on resume and notices while signed in', async () => {
    const fixture = TestBed.createComponent(AppComponent);
    const store = TestBed.inject(MockStore);
    const dispatched: string[] = [];
    store.scannedActions$.subscribe((a) => dispatched.push(a.type));
    fixture.detectChanges();
    await showFirstScreen();
    const signIn = (value: boolean) => {
      signedIn = value;
      store.overrideSelector(selectIsAuthenticated, value);
      store.refreshState();
    };
    signIn(true);
    resume$.next(true);
    notices$.next({ version: 3 });
    signIn(false);
    resume$.next(true);
    signIn(true);
    // The first sign-in, the resume and the notice give three loads and the second sign-in the
    // fourth; the resume while signed out gives none. Metrics follow sign-ins alone, so two
    // reports.
    expect(dispatched.filter((t) => t === '[Announcements] Get Announcements')).toHaveLength(4);
    expect(log.filter((l) => l === 'metrics')).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('debug topics'))).toEqual([
      'debug topics("demo.north")',
      'debug topics("demo.north")',
    ]);
    expect(signedIn).toBe(true);
  });
});
