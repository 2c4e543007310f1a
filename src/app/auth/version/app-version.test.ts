/*
 * Checks the version-loading effect against a fake HTTP backend, and the banner with its dialog
 * against stubbed services. In the first suite an action pushed into a subject runs through the
 * effect to a request that the test answers by hand, and what the effect emits is collected in an
 * array. The second suite renders the real components and looks only at the calls that reach the
 * stubs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import {
  AppDetailsApiActions,
  SetupPageActions,
  SignInPageActions,
  SignInWithUsernamePageActions,
} from '../../core/store';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { AppVersionEffects } from './app-version.effects';
import { NewAppVersionDialogComponent } from './new-app-version-dialog.component';
import { OutdatedAppVersionHeaderComponent } from './outdated-app-version-header.component';
import { OutdatedAppVersionModule } from './outdated-app-version.module';

describe('AppVersionEffects', () => {
  const url = `${environment.AWS.API.URL}/currentversion`;
  let actions$: Subject<Action>;
  let http: HttpTestingController;
  let out: Action[];

  beforeEach(() => {
    // The mock provider gets a function, so it picks up the subject made here for the current
    // test.
    actions$ = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockActions(() => actions$),
        AppVersionEffects,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    out = [];
    // Subscribed before any action is sent: a plain subject replays nothing, so an earlier trigger
    // would be lost.
    TestBed.inject(AppVersionEffects).getLatestAppVersion$.subscribe((action) => out.push(action));
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  it.each([
    ['organisation page', SetupPageActions.getLatestAppVersion()],
    ['hosted sign-in page', SignInPageActions.getLatestAppVersion()],
    ['username page', SignInWithUsernamePageActions.getLatestAppVersion()],
  ])('loads the latest versions for the %s', (_, trigger) => {
    actions$.next(trigger);
    // The flush answers synchronously, so the result is in the array on the next line without
    // waiting.
    http.expectOne(url).flush({ 'tolvix-browser': '1.2.0' });
    expect(out).toEqual([
      AppDetailsApiActions.getLatestAppVersionSuccess({ version: { 'tolvix-browser': '1.2.0' } }),
    ]);
  });

  it('lets two loads that overlap both answer, and reports a failure with its message', () => {
    actions$.next(SetupPageActions.getLatestAppVersion());
    actions$.next(SetupPageActions.getLatestAppVersion());
    // Takes both open requests in the order they were sent; expectOne would throw on two.
    const [first, second] = http.match(url);
    // The later request is answered first, so its 2.0.0 comes out first. An effect that cancelled
    // the earlier load would break the next line, since a cancelled request cannot be flushed.
    second.flush({ 'tolvix-ios': '2.0.0' });
    first.flush(null, { status: 503, statusText: 'Unavailable' });
    expect(out[0]).toEqual(
      AppDetailsApiActions.getLatestAppVersionSuccess({ version: { 'tolvix-ios': '2.0.0' } }),
    );
    expect(out[1].type).toBe(AppDetailsApiActions.getLatestAppVersionFailure.type);
    expect((out[1] as unknown as { error: string }).error).toContain('503 Unavailable');
  });
});

describe('outdated-version banner', () => {
  it('opens the dialog on a tap and on Enter, and the dialog closes with true', () => {
    const open = vi.fn();
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [OutdatedAppVersionModule],
      providers: [
        provideTranslateService(),
        { provide: DialogService, useValue: { open } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const banner = TestBed.createComponent(OutdatedAppVersionHeaderComponent);
    banner.detectChanges();
    const link: HTMLElement = banner.nativeElement.querySelector('a');
    expect(link.tabIndex).toBe(0);
    link.click();
    // A dispatched keydown causes no click of its own, so the two events give exactly two calls.
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      NewAppVersionDialogComponent,
      NewAppVersionDialogComponent,
    ]);

    // The stubbed service shows nothing, so the dialog is created directly.
    const dialog = TestBed.createComponent(NewAppVersionDialogComponent);
    dialog.detectChanges();
    (dialog.nativeElement.querySelector('ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(true);
  });
});
