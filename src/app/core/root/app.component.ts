/*
 * Starts the app's lasting work and feeds the status bar. The constructor builds the status bar
 * streams; ngOnInit stores the start time, starts the device services and then connects streams:
 * the organisation code to the base address and sync, the language and form configurations to the
 * form settings, sign-in to the announcement loads. Metrics and remote debugging are loaded
 * separately and then follow the sign-in state too. destroy$ ends the streams tied to it, and
 * ngOnDestroy closes the debug topics as well.
 */
import { Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  combineLatest,
  distinctUntilChanged,
  filter,
  from,
  map,
  merge,
  shareReplay,
  startWith,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import { FormSettings } from '../../ui-kit/dynamic-form/builder/form-settings';
import { BackButtonService } from '../device/back-button.service';
import { DeviceShellService } from '../device/device-shell.service';
import { SplashscreenService } from '../device/splashscreen.service';
import { EnvironmentService } from '../environment/environment.service';
import { AppEventsService } from '../errors/app-events.service';
import { AppStateService } from '../errors/app-state.service';
import { AwsHttpClient } from '../http/aws-http-client';
import { DeepLinkingService } from '../nfc/deep-linking.service';
import { OrganisationService } from '../organisation/organisation.service';
import type { RemoteDebugService } from '../remote-debug/remote-debug.service';
import { CheckClientService } from '../services/check-client.service';
import { ANNOUNCEMENT_NOTICES } from '../services/announcement-notices';
import { CORE_SCHEDULER } from '../services/core-scheduler';
import { FirstScreen } from '../services/first-screen';
import { LocalStorageService } from '../storage/local-storage.service';
import {
  AnnouncementsPageActions,
  RootState,
  StoreAction,
  selectEvaluationFormConfigs,
  selectIsAuthenticated,
} from '../store';
import { NetworkService } from '../sync/network/network.service';
import { SyncModel } from '../sync/sync.model';
import { formatLocalDateTime } from '../utils/date-time';
import {
  ANNOUNCEMENT_NOT_ALLOWED_URLS,
  AnnouncementDialogService,
} from './announcement/announcement-dialog.service';
import { LateServices, loadLateServices } from './late-services';
import { RoomScanService } from './room-scan/room-scan.service';
import { buildStatusBarStreams } from './status/status-bar-streams';
import { StatusBarText, statusBarText } from './status/status-bar-text';
import { loggable } from '../errors/describe-error';

/** The root component: frames every page and sets the app in motion. */
@Component({
  selector: 'sq-app',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly klAppState = inject(AppStateService);
  private readonly klOrganisation = inject(OrganisationService);
  private readonly shell = inject(DeviceShellService);
  private readonly splashscreen = inject(SplashscreenService);
  private readonly backButton = inject(BackButtonService);
  private readonly appEvents = inject(AppEventsService);
  private readonly syncModel = inject(SyncModel);
  private readonly translate = inject(TranslateService);
  private readonly store = inject<Store<RootState>>(Store);
  private readonly router = inject(Router);
  private readonly deepLinking = inject(DeepLinkingService);
  private readonly awsHttpClient = inject(AwsHttpClient);
  private readonly network = inject(NetworkService);
  private readonly formSettings = inject(FormSettings);
  private readonly env = inject(EnvironmentService);
  private readonly announcements = inject(ANNOUNCEMENT_NOTICES);
  private readonly announcementDialog = inject(AnnouncementDialogService);
  private readonly roomScans = inject(RoomScanService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  /**
   * Undefined until the late services have loaded; kept so that ngOnDestroy can end the topic
   * subscriptions.
   */
  private remoteDebug: RemoteDebugService | undefined;

  readonly notAllowedUrls = ANNOUNCEMENT_NOT_ALLOWED_URLS;
  readonly isAuthenticated$: Observable<boolean> = this.store.select(selectIsAuthenticated);
  private readonly destroy$ = new Subject<void>();

  // Status bar; none of these runs before the screen subscribes to it.
  readonly online$: Observable<boolean>;
  readonly offlineActionsCount$: Observable<number>;
  readonly offlineSince$: Observable<number | undefined>;
  readonly now$: Observable<number>;
  readonly offlineTime$: Observable<string>;
  readonly statusBar$: Observable<StatusBarText>;

  constructor() {
    // Created with the root component, before the start time is stored: the check carries
    // the start time of the previous start.
    inject(CheckClientService);
    const streams = buildStatusBarStreams(
      this.network.online$,
      this.syncModel.offlineActionsCount$,
      this.localStorage,
      inject(CORE_SCHEDULER),
    );
    // The fields are readonly, so they can be assigned here in the constructor but not from a
    // helper method.
    ({
      online$: this.online$,
      offlineActionsCount$: this.offlineActionsCount$,
      offlineSince$: this.offlineSince$,
      now$: this.now$,
      offlineTime$: this.offlineTime$,
    } = streams);
    // combineLatest emits nothing until each source has a value; the undefined start means the bar
    // need not wait for the network state. Subscribers share one run of the sources, a late one
    // gets the latest text at once, and the sources are released when the last one leaves.
    this.statusBar$ = combineLatest([
      this.online$.pipe(startWith(undefined)),
      this.offlineActionsCount$,
      this.offlineTime$,
    ]).pipe(
      map(([online, count, time]) => statusBarText(online, count, time)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  ngOnInit(): void {
    this.installDevelopmentHooks();
    // Both entries are made from one Date, so the formatted time and the millisecond count
    // describe the same moment.
    const now = new Date();
    this.localStorage.setAppStartTime(formatLocalDateTime(now));
    this.localStorage.setAppStartTimeUnix(String(now.getTime()));
    this.splashscreen.init();
    this.backButton.intercept();
    this.deepLinking.init();
    // The error is marked before the navigation, because a waiting announcement reacts to
    // navigations and showDialog opens nothing while appInError is set.
    this.appEvents.fatalReducerError$.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.klAppState.setAppInError();
      void this.router.navigateByUrl('/something-went-wrong');
    });
    const apiUrl = this.env.getEnvironment().AWS.API.URL;
    // Empty codes are removed before repeats are compared, so demo.north, empty, demo.north sets
    // the address once. A different code sets a new address and calls sync again.
    this.klOrganisation.organisation$
      .pipe(
        filter((code) => !!code),
        distinctUntilChanged(),
      )
      .subscribe((code) => {
        this.awsHttpClient.setBaseUrl(`${apiUrl}/${code}`);
        // Its pings and pulls go to the base address, so the engine starts once it is known.
        this.syncModel.sync();
      });
    // startWith puts the current language ahead of later changes, and the filter after it covers
    // both, so an unset language does not reach the form settings.
    this.translate.onLangChange
      .pipe(
        map((event) => event.lang),
        startWith(this.translate.getCurrentLang()),
        filter((lang): lang is string => !!lang),
      )
      .subscribe((lang) => this.formSettings.setLanguage(lang));
    // Missing or empty configurations are skipped, so setCustomControls gets at least one.
    this.store
      .select(selectEvaluationFormConfigs)
      .pipe(filter((configs) => !!configs && configs.length > 0))
      .subscribe((configs) => this.formSettings.setCustomControls(configs as never));
    this.showResidentsForNfcTagReads().pipe(takeUntil(this.destroy$)).subscribe();
    this.announcementDialog.rule$().pipe(takeUntil(this.destroy$)).subscribe();
    // startWith gives the load at sign-in itself; a resume or a notice then gives another,
    // whatever value it carries. Sign-out switches to EMPTY, which unsubscribes from both, so a
    // resume while signed out loads nothing. distinctUntilChanged keeps a repeated true from
    // restarting this.
    this.isAuthenticated$
      .pipe(
        distinctUntilChanged(),
        switchMap((signedIn) =>
          signedIn
            ? merge(this.shell.resume$(), this.announcementNotices()).pipe(startWith(true))
            : EMPTY,
        ),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.store.dispatch(AnnouncementsPageActions.getAnnouncements()));
    // The store replays the current sign-in state to a new subscriber, so a user who signed in
    // before these services arrived still gets a metrics report.
    this.lateServices()
      .pipe(
        switchMap(({ metrics, remoteDebug }) => {
          this.remoteDebug = remoteDebug;
          // The first stream calls init again when the code changes and clears the topics when
          // signed out. The second reports once for each change to signed in, so a new code alone
          // sends no metrics.
          return merge(
            combineLatest([this.klOrganisation.organisation$, this.isAuthenticated$]).pipe(
              tap(([code, signedIn]) =>
                signedIn ? remoteDebug.init(code) : remoteDebug.clearIotSubscriptions(),
              ),
            ),
            this.isAuthenticated$.pipe(
              distinctUntilChanged(),
              filter((signedIn) => signedIn),
              tap(() => metrics.reportMetrics()),
            ),
          );
        }),
        takeUntil(this.destroy$),
      )
      .subscribe();
  }

  // Without them the app works on: a start offline in a browser may lack their code.
  private lateServices(): Observable<LateServices> {
    // When loading fails this completes without a value: the switchMap in ngOnInit never runs its
    // function and remoteDebug stays undefined.
    return from(loadLateServices(this.injector, this.firstScreen.shown)).pipe(
      catchError((error: unknown) => {
        console.warn('Usage metrics and remote debugging could not be loaded', loggable(error));
        return EMPTY;
      }),
    );
  }

  // A topic the broker refuses must not end the loads on sign-in and resume.
  private announcementNotices(): Observable<unknown> {
    // The error is caught here, inside the merge; let through, it would end the whole sign-in
    // stream. The next sign-in calls this method again and so tries the topic once more.
    return this.announcements.newAnnouncementsIotEvent().pipe(
      catchError((error: unknown) => {
        console.warn('Unable to listen for new announcements', loggable(error));
        return EMPTY;
      }),
    );
  }

  ngOnDestroy(): void {
    // Called directly because takeUntil just unsubscribes and does not make the stream call
    // clearIotSubscriptions. If the services have not loaded yet there is nothing to clear, and
    // destroy$ keeps a late arrival from being used.
    this.remoteDebug?.clearIotSubscriptions();
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** In development stages only: a console hook that dispatches an action, for diagnosis. */
  private installDevelopmentHooks(): void {
    // In other stages globalThis is left as it is. The cast is needed because the global type
    // declares no dispatch.
    if (this.env.isDev()) {
      (globalThis as unknown as { dispatch: (action: StoreAction) => void }).dispatch = (action) =>
        this.store.dispatch(action);
    }
  }

  /**
   * Hands over the sign-in stream, so the scan service can follow sign-in and sign-out by itself;
   * ngOnInit holds the subscription until destroy$.
   */
  showResidentsForNfcTagReads(): Observable<unknown> {
    return this.roomScans.showResidentsForNfcTagReads(this.isAuthenticated$);
  }

  showDialog(version: number | string): Observable<unknown> {
    return this.announcementDialog.showDialog(version);
  }

  getOfflineTimeSinceString(): Observable<string> {
    return this.offlineTime$;
  }

  statusBarClicked(): void {
    void this.router.navigate(['sync-actions']);
  }
}
