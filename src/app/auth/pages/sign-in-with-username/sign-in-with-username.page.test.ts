/*
 * Runs the username page in a test harness with a stubbed sign-in, whose answer each test chooses.
 * Input goes in through the real fields and a submit of the form. The outcome is read from the
 * router address, the toasts, the dispatched actions and the form's values. Time moves only
 * through the harness clock, so the two-minute wait is tested without waiting.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { HOME_TAB_MEMORY, HomeTabMemory } from '../../../core/services/home-tab-memory';
import { AuthenticatedUser } from '../../../core/store';
import {
  PasswordRequiredError,
  PermissionDeniedError,
  VersionError,
} from '../../errors/auth-errors';
import { Credentials } from '../../services/cognito-auth.service';
import { openSignInPage, submitForm, typeInto } from '../testing/sign-in-page-harness';
import { SignInWithUsernamePage, USERNAME_FORM_INACTIVITY_MS } from './sign-in-with-username.page';

describe('SignInWithUsernamePage', () => {
  // The answer is a function, not a ready observable, so a test can decide what a submit gets at
  // the moment it is sent. By default the sign-in succeeds at once.
  async function open(
    answer: () => Observable<AuthenticatedUser> = () => of({ id: 'u1' } as AuthenticatedUser),
    home: HomeTabMemory = { unsetActiveRoute: () => undefined },
  ) {
    const sent: Credentials[] = [];
    // The comma expression first records the credentials and then returns the answer, so an
    // attempt counts as sent even when it fails.
    const world = await openSignInPage(SignInWithUsernamePage, '/auth/sign-in-with-username', {
      auth: { authenticate: (credentials: Credentials) => (sent.push(credentials), answer()) },
      providers: [{ provide: HOME_TAB_MEMORY, useValue: home }],
    });
    // Relies on the order in the template: the user name field comes before the password field.
    const [username, password] = Array.from(world.element.querySelectorAll('input'));
    const messages = () =>
      Array.from(world.element.querySelectorAll('kl-error')).map((e) => e.textContent!.trim());
    const fill = (name: string, secret: string) => {
      typeInto(username, name);
      typeInto(password, secret);
    };
    return { ...world, sent, username, password, messages, fill };
  }

  it('forgets the home tab and asks for the latest app version when it opens', async () => {
    let forgotten = 0;
    const { dispatched } = await open(undefined, { unsetActiveRoute: () => void forgotten++ });
    // The constructor clears the memory once; the re-entry callback must not run on the first
    // opening, or this would be 2.
    expect(forgotten).toBe(1);
    expect(dispatched.map((a) => a.type)).toEqual([
      '[Sign In With Username Page] Get Latest App Version',
    ]);
  });

  it('asks for the latest app version again when a refused sign-in emptied the store, so the banner stays', async () => {
    const { store, settle, dispatched } = await open();
    // Only the latest version changes between the two states; the user stays null, so the form is
    // not emptied by a sign-in meanwhile.
    const state = (latestAppVersion: unknown) => ({
      data: { appDetails: { latestAppVersion }, authentication: { user: null } },
    });
    // The frame skips the first emptiness value it sees and asks again only on a change from
    // filled to empty. The store therefore has to be filled before it is emptied, with a settle in
    // between so that both changes are noticed.
    store.setState(state({ 'tolvix-browser': '9.0.0' }));
    await settle();
    store.setState(state(undefined));
    await settle();
    // The first request comes from opening with an empty store, the second from the emptying.
    expect(dispatched.map((a) => a.type)).toEqual([
      '[Sign In With Username Page] Get Latest App Version',
      '[Sign In With Username Page] Get Latest App Version',
    ]);
  });

  it('sends the user name in lower case and the password as typed, then opens the briefing', async () => {
    const { fill, element, settle, sent, router } = await open();
    fill('Nina.Peeters', 'Pa SS!');
    submitForm(element);
    await settle();
    // Only the user name is lowered; the capitals and the blank in the password have to survive.
    expect(sent).toEqual([{ username: 'nina.peeters', password: 'Pa SS!' }]);
    expect(router.url).toBe('/user-briefing');
  });

  it('ignores a submit while the sign-in runs, and takes the next one once it ended', async () => {
    // A subject that has not emitted keeps the sign-in running until the test ends it.
    const running = new Subject<AuthenticatedUser>();
    const { fill, element, settle, sent } = await open(() => running);
    fill('nina', 'secret');
    submitForm(element);
    submitForm(element);
    await settle();
    expect(sent).toHaveLength(1);
    // A plain error maps to the unknown failure, which keeps the form and the route. The fields
    // are still filled, so the third submit is valid and only the running flag could stop it.
    running.error(new Error('down'));
    await settle();
    submitForm(element);
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('sends nothing with an empty field and shows the required messages', async () => {
    const { element, settle, sent, messages } = await open();
    submitForm(element);
    await settle();
    expect(sent).toEqual([]);
    // The messages appear because an invalid submit marks both fields as touched; they come in
    // field order.
    expect(messages()).toEqual([
      'auth.validators.username_required',
      'auth.validators.password_required',
    ]);
  });

  // Each row holds a label, the error, the expected address, the expected toasts with their
  // duration, and the user name left in the form. A required new password moves on without a toast
  // and keeps the form, while a refused permission or version empties it. A wrong password stays
  // on the page with the name kept for another try.
  it.each([
    ['a new password', new PasswordRequiredError(), '/auth/confirm-password', [], 'nina'],
    [
      'no permission',
      new PermissionDeniedError(),
      '/select-organisation',
      [['auth.errors.permission_denied', 5000]],
      '',
    ],
    [
      'an app version out of range',
      new VersionError('>=9'),
      '/select-organisation',
      [['auth.errors.version_update_required', 10000]],
      '',
    ],
    [
      'a wrong password',
      Object.assign(new Error('Incorrect'), { code: 'NotAuthorizedException' }),
      '/auth/sign-in-with-username',
      [['auth.errors.not_found', 5000]],
      'nina',
    ],
  ])(
    'after %s: route, toast and form as the failure says',
    async (_name, failure, route, toasts, usernameAfter) => {
      // Silences the warning that the page logs for each failure with a toast.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const world = await open(() => throwError(() => failure));
      world.fill('nina', 'secret');
      submitForm(world.element);
      await world.settle();
      expect(world.router.url).toBe(route);
      expect(world.toasts).toEqual(toasts);
      // After a reset the value is an empty string, not null, because the form's controls are
      // non-nullable.
      expect(world.page.form.controls.username.value).toBe(usernameAfter);
    },
  );

  it('forgets the user name and password once a user is signed in, also when a later page finished the sign-in', async () => {
    const { fill, page, store, settle } = await open();
    fill('nina', 'secret');
    // The user is put straight into the store and nothing is submitted, which stands for a sign-in
    // finished elsewhere. The form must react to the stored user, not to its own request.
    store.setState({ data: { appDetails: {}, authentication: { user: { id: 'u1' } } } });
    await settle();
    expect(page.form.getRawValue()).toEqual({ username: '', password: '' });
  });

  describe('inactivity', () => {
    it('never clears the form before the first input', async () => {
      const { page, clock } = await open();
      // Setting the value in code raises no input event, so the wait has not begun and even
      // 1,200,000 ms change nothing.
      page.form.setValue({ username: 'nina', password: 'secret' });
      clock.advance(10 * USERNAME_FORM_INACTIVITY_MS);
      expect(page.form.value).toEqual({ username: 'nina', password: 'secret' });
    });

    it('also clears it while left behind in the page stack, so a timed-out one-time-code page returns to an empty form', async () => {
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const { page, clock, fill, element } = await open();
      fill('nina', 'secret');
      // Starts the wait; without a first input the form would never be cleared.
      window.dispatchEvent(new KeyboardEvent('keydown'));
      // The parent of the frame is the page's host element, where the page stack's leave event is
      // sent. Leaving must not stop the running wait.
      element
        .querySelector('kl-sign-in-frame')!
        .parentElement!.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      clock.advance(USERNAME_FORM_INACTIVITY_MS);
      expect(page.form.getRawValue()).toEqual({ username: '', password: '' });
    });

    it.each([
      ['a key press in the window', () => window.dispatchEvent(new KeyboardEvent('keydown'))],
      ['a touch on the page', (page: HTMLElement) => page.dispatchEvent(new Event('touchstart'))],
    ])(
      'clears the form 120000 ms after the last input, %s restarting the wait',
      async (_name, input) => {
        vi.spyOn(console, 'info').mockImplementation(() => undefined);
        const { page, clock, fill, element, settle, messages } = await open();
        const host = element.querySelector('kl-sign-in-frame')!.parentElement!;
        // Starts the wait. Filling the fields takes no clock time, so it cannot shift the
        // deadline.
        input(host);
        fill('nina', 'secret');
        // Marked as touched so that the later checks mean something: the reset has to undo this,
        // or the emptied fields would show their required messages.
        page.form.markAllAsTouched();
        clock.advance(USERNAME_FORM_INACTIVITY_MS - 1);
        input(host);
        // By now 239998 ms have passed since the first input but only 119999 since the last, so
        // the form survives only if the second input restarted the wait. One more millisecond
        // completes the 120000.
        clock.advance(USERNAME_FORM_INACTIVITY_MS - 1);
        expect(page.form.value).toEqual({ username: 'nina', password: 'secret' });
        clock.advance(1);
        // Lets the view render the cleared form before the messages are read from it.
        await settle();
        expect(page.form.value).toEqual({ username: '', password: '' });
        expect(page.form.touched).toBe(false);
        expect(messages()).toEqual([]);
      },
    );
  });
});
