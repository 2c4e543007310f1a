/*
 * Clicks through the terms page with a faked HTTP backend, sign-out and system browser. Accepting
 * is followed from the request through the dispatched actions to the route, and declining through
 * the sign-out. `open` builds the world for each test and returns helpers that read its current
 * state.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BrowserService } from '../../../core/services/browser.service';
import { AuthenticatedUser } from '../../../core/store';
import { openSignInPage } from '../testing/sign-in-page-harness';
import { TermsConditionsPage } from './terms-conditions.page';

/**
 * The user id `u/1` holds a slash on purpose: it must arrive as `u%2F1`, or it would split into
 * two path segments.
 */
const ACCEPT = `${environment.AWS.API.PUBLIC}/access/tolvix/demo/users/u%2F1/accept-terms-and-conditions`;

describe('TermsConditionsPage', () => {
  // By default a user is signed in and the sign-out succeeds; a null user stands for nobody signed
  // in.
  async function open({
    user = { id: 'u/1' } as AuthenticatedUser | null,
    signOut = (): Observable<object> => of({}),
  } = {}) {
    const opened: string[] = [];
    const world = await openSignInPage(TermsConditionsPage, '/auth/terms-conditions', {
      auth: { getUser: () => of(user), signOut },
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BrowserService, useValue: { open: (a: string) => opened.push(a) } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const button = (text: string) =>
      Array.from(world.element.querySelectorAll('ion-button')).find((b) =>
        b.textContent!.includes(text),
      ) as HTMLElement;
    // Types of the dispatched actions so far, in order.
    const types = () => world.dispatched.map((a) => a.type);
    return { ...world, http, button, opened, types };
  }

  it('records the acceptance, marks the user and opens home', async () => {
    const { button, http, settle, router, types } = await open();
    button('auth.termsAndConditions.accept').click();
    const request = http.expectOne(ACCEPT);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({});
    // Before the server answers only the dialog is shown; the user is not yet marked as having
    // accepted.
    expect(types()).toEqual(['ui:loadingDialog:show']);
    request.flush({});
    await settle();
    expect(types()).toEqual([
      'ui:loadingDialog:show',
      'data:authentication:acceptTermsAndConditions',
      'ui:loadingDialog:hide',
    ]);
    expect(router.url).toBe('/home');
  });

  it('keeps the page after a failed acceptance, and a second accept can succeed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { button, http, settle, router, toasts, types } = await open();
    button('auth.termsAndConditions.accept').click();
    // Status 0 is how a request without any HTTP answer appears, for example when offline.
    http.expectOne(ACCEPT).error(new ProgressEvent('offline'), { status: 0 });
    await settle();
    expect(toasts).toEqual([['auth.errors.unknown', undefined]]);
    // The dialog is hidden again, and no acceptance action lies between the two.
    expect(types()).toEqual(['ui:loadingDialog:show', 'ui:loadingDialog:hide']);
    expect(router.url).toBe('/auth/terms-conditions');
    button('auth.termsAndConditions.accept').click();
    // `expectOne` fails unless exactly one request matches, so the second click must have sent a
    // new one.
    http.expectOne(ACCEPT).flush({});
    await settle();
    expect(router.url).toBe('/home');
  });

  it('without a signed-in user sends nothing and tells the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { button, http, settle, toasts } = await open({ user: null });
    button('auth.termsAndConditions.accept').click();
    await settle();
    // Fails if a request is still open, which proves that none was sent.
    http.verify();
    expect(toasts).toEqual([['auth.errors.unknown', undefined]]);
  });

  // A failed sign-out must not hold the user on the terms page; both cases end on the same route.
  it.each([
    ['ends', () => of({})],
    ['fails', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])(
    'declining signs out and, when the sign-out %s, goes to the organisation choice',
    async (_name, signOut) => {
      const { button, settle, router } = await open({ signOut });
      button('auth.termsAndConditions.decline').click();
      await settle();
      expect(router.url).toBe('/select-organisation');
    },
  );

  it('opens the policy link in the system browser and stays', async () => {
    const { element, opened, router } = await open();
    const link = element.querySelector('kl-terms-conditions-text a') as HTMLAnchorElement;
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual([environment.PRIVACY.POLICY_URL]);
    expect(router.url).toBe('/auth/terms-conditions');
  });
});
