/*
 * Test support that opens one auth page through Angular's real router on a mock store, and hands
 * back the page with everything a test watches. Storage is filled first, then the testing module
 * is configured, then the action log is attached, and only then is the page opened, so the page
 * finds its data at construction and its first actions are logged. The two helpers at the end
 * drive inputs and forms through DOM events; after them a test calls `settle` to see the result
 * rendered.
 */
import { Location } from '@angular/common';
import { Component, EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { WINDOW } from '../../../core/window.token';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { AuthModel } from '../../services/auth.model';
import { ConfirmPasswordModule } from '../confirm-password/confirm-password.module';
import { MfaActivationModule } from '../mfa-activation/mfa-activation.module';
import { MfaEntryModule } from '../mfa-entry/mfa-entry.module';
import { SelectOrganisationModule } from '../select-organisation/select-organisation.module';
import { SignInWithUsernameModule } from '../sign-in-with-username/sign-in-with-username.module';
import { SignInModule } from '../sign-in/sign-in.module';
import { TermsConditionsModule } from '../terms-conditions/terms-conditions.module';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';

/**
 * Imported whole, whichever page is opened: a component that is not standalone gets its template's
 * dependencies from the module that declares it.
 */
const PAGE_MODULES = [
  SelectOrganisationModule,
  SignInModule,
  SignInWithUsernameModule,
  ConfirmPasswordModule,
  MfaEntryModule,
  MfaActivationModule,
  TermsConditionsModule,
];

/**
 * Catches each address other than the opened page's, so a test can follow a navigation away and
 * read the new location without loading the real target.
 */
@Component({ selector: 'kl-elsewhere', standalone: true, template: 'elsewhere' })
class ElsewhereComponent {}

export interface SignInPageWorld<T> {
  page: T;
  element: HTMLElement;
  router: Router;
  location: Location;
  store: MockStore;
  clock: VirtualClock;
  /** Error toasts as [translation key, duration]. */
  toasts: [string, number | undefined][];
  dispatched: Action[];
  /** Runs change detection and waits for the page to settle. */
  settle(): Promise<void>;
}

/**
 * Opens one sign-in page at its address through the real router, with the sign-in model
 * replaced by the test's fake; translations show their keys; time moves by `clock`.
 */
export async function openSignInPage<T>(
  component: Type<T>,
  address: string,
  {
    auth = {},
    organisation = 'demo.north',
    providers = [],
    arrange,
  }: {
    /**
     * Needs just the members the page under test uses; the keys are checked against AuthModel, the
     * values are not.
     */
    auth?: Partial<Record<keyof AuthModel, unknown>>;
    organisation?: string;
    providers?: (Provider | EnvironmentProviders)[];
    /** Runs on the emptied storage, before the page is opened. */
    arrange?: () => void;
  } = {},
): Promise<SignInPageWorld<T>> {
  localStorage.clear();
  sessionStorage.clear();
  // An empty string skips this, which gives a test a device with no organisation chosen.
  if (organisation) {
    localStorage.setItem('home', organisation);
  }
  // Runs after the organisation is stored, so it can overwrite or remove that entry too.
  arrange?.();
  const clock = new VirtualClock();
  const toasts: [string, number | undefined][] = [];
  // Route paths take neither a leading slash nor a query: '/auth/sign-in?code=1' becomes
  // 'auth/sign-in'. The navigation below still uses the whole address, so the page receives its
  // query parameters.
  const path = address.split('?')[0].replace(/^\//, '');
  TestBed.configureTestingModule({
    imports: PAGE_MODULES,
    providers: [
      provideRouter([
        { path, component },
        { path: '**', component: ElsewhereComponent },
      ]),
      provideLocationMocks(),
      provideTranslateService(),
      provideMockStore({
        initialState: {
          data: { appDetails: { latestAppVersion: undefined }, authentication: { user: null } },
        },
      }),
      { provide: AuthModel, useValue: auth },
      {
        provide: ToastService,
        useValue: {
          error: (message: string, options?: { ms?: number }) =>
            toasts.push([message, options?.ms]),
        },
      },
      { provide: CORE_SCHEDULER, useValue: clock },
      { provide: WINDOW, useValue: window },
      ...providers,
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  store.scannedActions$.subscribe((action) => {
    if (!action.type.startsWith('@ngrx/')) {
      dispatched.push(action);
    }
  });
  const harness = await RouterTestingHarness.create();
  // Passing the component makes the harness throw when another one is activated, for instance
  // ElsewhereComponent after a redirect.
  const page = await harness.navigateByUrl(address, component);
  // The first pass starts the page's pending work, the second renders what that work changed. It
  // does not move `clock`; a test advances that itself.
  const settle = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  await settle();
  return {
    page,
    element: harness.routeNativeElement as HTMLElement,
    router: TestBed.inject(Router),
    location: TestBed.inject(Location),
    store,
    clock,
    toasts,
    dispatched,
    settle,
  };
}

/** Types into an input as a user does. */
export function typeInto(input: Element | null, value: string): void {
  const element = input as HTMLInputElement;
  // Setting the value from code fires no event, so Angular's form control would not notice it. The
  // input event carries the value over, and the blur marks the control as touched.
  element.value = value;
  element.dispatchEvent(new Event('input'));
  element.dispatchEvent(new Event('blur'));
}

/** Submits the page's form as its submit button does. */
export function submitForm(element: HTMLElement): void {
  // The event goes to the form itself, without a click, so the state of the submit button plays no
  // part.
  element.querySelector('form')!.dispatchEvent(new Event('submit'));
}
