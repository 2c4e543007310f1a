/*
 * Drives the hosted sign-in page through the router, with the lookup and the code exchange faked
 * while the pending sign-in is really written to and read from session storage. Tests go through
 * `open`, which can first store a pending sign-in and then opens the page a second time on the
 * address under test. What the page asked of the exchange is collected in `exchanges`, so a
 * refusal shows as an empty list. The first two groups run as a plain browser; the last one
 * installs a fake device shell and plays the in-app browser's events.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeShell } from '../../../../testing/fake-shell';
import { AuthenticatedUser } from '../../../core/store';
import { PermissionDeniedError } from '../../errors/auth-errors';
import { HostedSignInProof, LoginRecord, signInState } from '../../services/hosted-sign-in';
import { openSignInPage } from '../testing/sign-in-page-harness';
import { PENDING_HOSTED_SIGN_IN_KEY } from './hosted-sign-in-flow.service';
import { SignInPage } from './sign-in.page';

const USER = { id: 'u1' } as AuthenticatedUser;
const REDIRECT = `${location.origin}/auth/sign-in`;

/** What a tab keeps while its user is on the hosted page; gives the state it sent. */
function holdPendingSignIn(organisation: string): string {
  // Kept decoded, because the flow's `start` stores what `searchParams.get` returns, which is
  // decoded as well.
  const state = decodeURIComponent(signInState(organisation, REDIRECT, 'n1'));
  sessionStorage.setItem(
    PENDING_HOSTED_SIGN_IN_KEY,
    JSON.stringify({ state, codeVerifier: 'verifier-1' }),
  );
  // The caller puts this very text into the return address; `acceptReturn` compares it with the
  // stored one.
  return state;
}

/** The button's own property; the element reflects it to its attribute only when it renders. */
const mainButtonDisabled = (page: Element | null) =>
  (page!.querySelector('.kl-sign-in__primary') as HTMLElement & { disabled: boolean }).disabled;

/**
 * `exchange` answers the token request and `login` the address lookup. `pendingFor` is the
 * organisation of a sign-in held before the page opens; without it nothing is pending and the sent
 * state is an empty string.
 */
interface Options {
  exchange?: () => Observable<AuthenticatedUser>;
  login?: (organisation: string, proof: HostedSignInProof) => Observable<LoginRecord>;
  pendingFor?: string;
}

describe('SignInPage', () => {
  // Code and verifier of each requested exchange, in call order.
  let exchanges: [string, string | undefined][];
  // Set while `open` arranges the world, so it can be read only after the harness has run.
  let sentState: string;

  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));

  // Opens the page on the address made from the held state. The helpers it returns query the
  // document again at each call, since a navigation or a render can replace the elements.
  async function open(
    address: (state: string) => string,
    { exchange = () => of(USER), login, pendingFor }: Options = {},
  ) {
    exchanges = [];
    const world = await openSignInPage(SignInPage, '/auth/sign-in', {
      organisation: 'hosted.north',
      // The held sign-in carries the fixed verifier `verifier-1`, which lets a test recognise it
      // in `exchanges`.
      arrange: () => (sentState = pendingFor ? holdPendingSignIn(pendingFor) : ''),
      auth: {
        // The comma expression notes the call first and then gives the answer, so an exchange that
        // fails is recorded too.
        authenticateWithCode: (code: string, verifier?: string) => (
          exchanges.push([code, verifier]),
          exchange()
        ),
        getLoginUri:
          login ??
          ((organisation: string, proof: HostedSignInProof) =>
            of({
              url: `https://h.test/authorize?state=${signInState(organisation, REDIRECT, proof.nonce)}`,
              organisation,
              stateRedirectUri: REDIRECT,
            })),
      },
    });
    // The page reads the address it was opened on; open it a second time on the return address.
    await world.router.navigateByUrl('/elsewhere');
    // The address is built only here because `sentState` gets its value during the harness call
    // above.
    await world.router.navigateByUrl(address(sentState));
    await world.settle();
    // Null means that no error line is rendered, which differs from an empty one.
    const errorLine = () =>
      world.element.ownerDocument
        .querySelector('kl-sign-in .kl-sign-in__error')
        ?.textContent?.trim() ?? null;
    const page = () => world.element.ownerDocument.querySelector('kl-sign-in');
    return { ...world, errorLine, page };
  }

  describe('the return from the hosted page in a browser', () => {
    it('takes the organisation of its own state, exchanges the code with the verifier and opens the briefing', async () => {
      const { router, location } = await open(
        (state) => `/auth/sign-in?code=code-1&state=${encodeURIComponent(state)}`,
        { pendingFor: 'hosted.south' },
      );
      // The address carries only the code; the verifier can come only from the stored pending
      // sign-in.
      expect(exchanges).toEqual([['code-1', 'verifier-1']]);
      // The harness began with `hosted.north`, so this value shows that the organisation was taken
      // from the state.
      expect(localStorage.getItem('home')).toBe('hosted.south');
      expect(router.url).toBe('/user-briefing');
      expect(location.path()).not.toMatch(/code|state/);
    });

    // All three cases fail at the comparison with the held state. In the first nothing is held, in
    // the second the organisation and nonce differ, and in the third the state arrives as `{}`.
    // Decoding and re-encoding the state gives it the form it has as a query value.
    it.each([
      [
        'no sign-in was started here',
        undefined,
        (_: string) => encodeURIComponent(decodeURIComponent(signInState('evil.home', REDIRECT))),
      ],
      [
        'its state is another',
        'hosted.north',
        (_: string) =>
          encodeURIComponent(decodeURIComponent(signInState('evil.home', REDIRECT, 'n2'))),
      ],
      ['its state does not decode', 'hosted.north', (_: string) => '%7B%7D'],
    ])(
      'refuses a return when %s: error line, nothing stored, nothing exchanged',
      async (_name, pendingFor, state) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const { errorLine, location, page } = await open(
          (sent) => `/auth/sign-in?code=code-1&state=${state(sent)}`,
          { pendingFor },
        );
        expect(errorLine()).toBe('auth.errors.unknown');
        expect(exchanges).toEqual([]);
        // Still the organisation of the start: `evil.home` from the refused state must not be
        // stored.
        expect(localStorage.getItem('home')).toBe('hosted.north');
        expect(location.path()).toBe('/auth/sign-in');
        // The page sets `loading` before it checks the state, so a refusal has to clear it again.
        expect(mainButtonDisabled(page())).toBe(false);
      },
    );

    // Neither address reaches `acceptReturn`, which needs both values; the page refuses them
    // itself, even though a matching sign-in is pending.
    it.each([
      ['a code without a state', () => '/auth/sign-in?code=code-1'],
      [
        'a state without a code',
        (sent: string) => `/auth/sign-in?state=${encodeURIComponent(sent)}`,
      ],
    ])('refuses a return with %s and drops it from the address', async (_name, address) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { errorLine, location } = await open(address, { pendingFor: 'hosted.north' });
      expect(errorLine()).toBe('auth.errors.unknown');
      expect(exchanges).toEqual([]);
      expect(location.path()).toBe('/auth/sign-in');
    });

    it.each([
      ['PermissionDeniedError', new PermissionDeniedError(), 'auth.errors.permission_denied'],
      ['any other failure', new Error('invalid_grant'), 'auth.errors.unknown'],
    ])('shows %s of the exchange as a toast and stays', async (_name, failure, key) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { toasts, router, errorLine } = await open(
        (state) => `/auth/sign-in?code=c&state=${encodeURIComponent(state)}`,
        {
          pendingFor: 'hosted.north',
          exchange: () => throwError(() => failure),
        },
      );
      // An exchange failure has its own display time of 5000, and the error line checked below
      // stays empty.
      expect(toasts).toEqual([[key, 5000]]);
      expect(router.url).toMatch(/^\/auth\/sign-in\b/);
      expect(errorLine()).toBeNull();
    });

    // A state comes along with the error, so this also fixes the order of the cases: the error is
    // handled before the check for half a return.
    it('shows an error parameter of the hosted page as the error line and forgets the pending sign-in', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { errorLine, location } = await open(
        () => '/auth/sign-in?error=access_denied&state=s',
        { pendingFor: 'hosted.north' },
      );
      expect(errorLine()).toBe('auth.errors.unknown');
      // With the entry gone, a later return carrying the held state would be refused.
      expect(sessionStorage.getItem(PENDING_HOSTED_SIGN_IN_KEY)).toBeNull();
      expect(location.path()).toBe('/auth/sign-in');
    });
  });

  describe('the main button', () => {
    // `hosted.north` is shown as `hosted`; the part after the dot stays off the button.
    it('names the organisation part only', async () => {
      const { page } = await open(() => '/auth/sign-in');
      expect(page()!.querySelector('.kl-sign-in__primary')!.textContent!.trim()).toBe(
        'auth.signin_with hosted',
      );
    });

    it('in a browser leaves for the authorisation address', async () => {
      const replace = vi.fn();
      const { page, settle } = await open(() => '/auth/sign-in');
      // Replaced only after the page has opened, so that opening it works with the real location
      // and the click does not leave the test page.
      vi.spyOn(window, 'location', 'get').mockReturnValue({
        ...window.location,
        replace,
      } as Location);
      (page()!.querySelector('.kl-sign-in__primary') as HTMLElement).click();
      await settle();
      // The click returns before the code challenge is ready, as its digest is asynchronous; the
      // departure therefore has to be awaited.
      await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
      expect(replace.mock.calls[0][0]).toMatch(/^https:\/\/h\.test\/authorize\?state=/);
      // 32 random bytes give 44 base64 characters including one `=` of padding; without it 43
      // remain.
      expect(JSON.parse(sessionStorage.getItem(PENDING_HOSTED_SIGN_IN_KEY)!).codeVerifier).toMatch(
        /^[\w-]{43}$/,
      );
    });

    it('shows a failed lookup as the error line and is ready again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, settle, errorLine } = await open(() => '/auth/sign-in', {
        login: () => throwError(() => new Error('offline')),
      });
      (page()!.querySelector('.kl-sign-in__primary') as HTMLElement).click();
      // The failing lookup also runs only after the asynchronous digest, hence the repeated
      // settling.
      await vi.waitFor(async () => {
        await settle();
        expect(errorLine()).toBe('auth.errors.unknown');
      });
      expect(mainButtonDisabled(page())).toBe(false);
    });
  });

  // With the shell present the page opens an in-app browser instead of leaving, and the code comes
  // back through that browser's `loadstart` events.
  describe('inside the device shell', () => {
    let shell: FakeShell;
    beforeEach(() => (shell = new FakeShell()));
    afterEach(() => shell.uninstall());

    async function signInInApp(options: Options = {}) {
      const world = await open(() => '/auth/sign-in', {
        ...options,
        login: (organisation, proof) =>
          of({
            url: `https://h.test/authorize?state=${signInState(organisation, 'https://auto.test/close', proof.nonce)}`,
            organisation,
            stateRedirectUri: 'https://auto.test/close',
          }),
      });
      (world.page()!.querySelector('.kl-sign-in__primary') as HTMLElement).click();
      await vi.waitFor(() => expect(shell.browsers).toHaveLength(1));
      return { ...world, browser: shell.browsers[0] };
    }

    it('signs in through the in-app browser and ends on home', async () => {
      const { browser, router, settle } = await signInInApp();
      expect(browser.options).toContain('closebuttoncaption=general.close');
      // A load of another address, such as a step of the hosted page itself, must not end the
      // sign-in.
      browser.fire('loadstart', 'https://h.test/login');
      expect(browser.closed).toBe(false);
      // Read before the closing load, because `finishInApp` removes the entry as it takes the
      // verifier.
      const verifier = JSON.parse(sessionStorage.getItem(PENDING_HOSTED_SIGN_IN_KEY)!).codeVerifier;
      browser.fire('loadstart', 'https://auto.test/close?code=c-9&state=s');
      await settle();
      expect(browser.closed).toBe(true);
      expect(exchanges).toEqual([['c-9', verifier]]);
      // The in-app way ends on home, whereas a browser return ends on the briefing.
      expect(router.url).toBe('/home');
    });

    // Closing the browser is no failure and leaves the error line absent; an error in the redirect
    // address is shown there.
    it.each([
      ['closed by the user', (b: { close(): void }) => b.close(), null],
      [
        'sent back with an error',
        (b: { fire(t: string, u: string): void }) =>
          b.fire('loadstart', 'https://auto.test/close?error=access_denied'),
        'auth.errors.unknown',
      ],
    ])('%s: no exchange, the page is ready again', async (_name, end, line) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { browser, settle, errorLine, page } = await signInInApp();
      // The cast lets one table hold callbacks that expect different parts of the browser.
      end(browser as never);
      await settle();
      expect(exchanges).toEqual([]);
      expect(errorLine()).toBe(line);
      expect(mainButtonDisabled(page())).toBe(false);
    });

    it('keeps the button disabled while the exchange runs', async () => {
      // A subject that has not answered keeps the exchange open for as long as the test needs.
      const answer = new Subject<AuthenticatedUser>();
      const { browser, settle, page } = await signInInApp({ exchange: () => answer });
      browser.fire('loadstart', 'https://auto.test/close?code=c-9');
      await settle();
      expect(mainButtonDisabled(page())).toBe(true);
      // Ends the exchange, so that no open stream outlives the test.
      answer.error(new Error('token request failed'));
    });
  });
});
