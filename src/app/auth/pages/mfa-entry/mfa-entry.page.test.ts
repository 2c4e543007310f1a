/*
 * Covers the one-time code page from the text sent for an entry to the routes taken after success,
 * failure and inactivity. The page runs in the sign-in harness with a stubbed check of the code.
 * Time comes from a virtual clock, so the two-minute wait can be tested to the millisecond without
 * waiting.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthenticatedUser } from '../../../core/store';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { MFAFailedError, PermissionDeniedError } from '../../errors/auth-errors';
import { openSignInPage, submitForm, typeInto } from '../testing/sign-in-page-harness';
import { MFA_INACTIVITY_TIMEOUT, MfaEntryPage } from './mfa-entry.page';
import { oneTimeCodeText } from './one-time-code';

describe('one-time code text', () => {
  // The entry is a number and so has lost its leading zeros; padding to six digits restores them,
  // as 7 becomes 000007. Longer entries are not cut.
  it.each([
    [12345, '012345'],
    [123456, '123456'],
    [1234567, '1234567'],
    [7, '000007'],
  ])('%s is sent as %s', (entry, text) => {
    expect(oneTimeCodeText(entry)).toBe(text);
  });
});

describe('MfaEntryPage', () => {
  // The answer is a factory called per submit, so a test decides whether the check succeeds, fails
  // or stays pending.
  async function open(
    answer: () => Observable<AuthenticatedUser> = () => of({ id: 'u1' } as AuthenticatedUser),
  ) {
    const sent: string[] = [];
    const world = await openSignInPage(MfaEntryPage, '/auth/mfa-entry', {
      auth: { sendMfaToken: (code: string) => (sent.push(code), answer()) },
    });
    const input = world.element.querySelector('input')!;
    return { ...world, sent, input };
  }

  it('sends the code padded to six digits and opens the briefing', async () => {
    const { input, element, settle, sent, router } = await open();
    // Five digits typed stand for a code that begins with 0.
    typeInto(input, '12345');
    submitForm(element);
    await settle();
    expect(sent).toEqual(['012345']);
    expect(router.url).toBe('/user-briefing');
  });

  it('ignores a submit while the code is being checked, and takes the next one once it ended', async () => {
    // Pending until the test ends it, so the second submit falls into the running check.
    const running = new Subject<AuthenticatedUser>();
    const { input, element, settle, sent } = await open(() => running);
    typeInto(input, '123456');
    submitForm(element);
    submitForm(element);
    await settle();
    expect(sent).toHaveLength(1);
    // Ending the check with an error must release the page. The entry is kept after a refused
    // code, so the same form can be submitted again without typing.
    running.error(new MFAFailedError('Bad Token'));
    await settle();
    submitForm(element);
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('sends nothing without a code and says it is needed', async () => {
    const { element, settle, sent } = await open();
    submitForm(element);
    await settle();
    expect(sent).toEqual([]);
    expect(element.querySelector('kl-error')!.textContent!.trim()).toBe(
      'auth.validators.token_required',
    );
  });

  // Columns after the name: the failure, the route afterwards, the toast key and the entry
  // expected to remain. Only a refused code can be corrected here; the other failures need a new
  // sign-in. Null means that the page is left and the entry is not checked.
  it.each([
    [
      'a refused code stays with the code entered',
      new MFAFailedError('Bad Token'),
      '/auth/mfa-entry',
      'auth.errors.mfa_failed',
      123456,
    ],
    [
      'no permission goes back to the start',
      new PermissionDeniedError(),
      '/select-organisation',
      'auth.errors.permission_denied',
      null,
    ],
    [
      'a lost challenge goes back to the start',
      new Error('Session invalid'),
      '/select-organisation',
      'auth.errors.unknown',
      null,
    ],
  ])('%s', async (_name, failure, route, key, entryAfter) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { input, element, settle, router, toasts, page } = await open(() =>
      throwError(() => failure),
    );
    typeInto(input, '123456');
    // One submit is enough, as the stub fails at once.
    submitForm(element);
    await settle();
    expect(router.url).toBe(route);
    expect(toasts).toEqual([[key, 5000]]);
    if (entryAfter !== null) {
      expect(page.form.controls.token.value).toBe(entryAfter);
    }
  });

  // What happens before the last full wait; the page must then leave exactly 120000 ms later.
  it.each<[string, (clock: VirtualClock, page: HTMLElement) => void]>([
    ['without input after it opened', () => undefined],
    [
      'after an input restarted the wait',
      (clock) => (
        clock.advance(MFA_INACTIVITY_TIMEOUT - 1),
        window.dispatchEvent(new MouseEvent('mousemove'))
      ),
    ],
    [
      'after it was left behind in the page stack, however long, and shown again',
      (clock, page) => {
        // Leaves the page 1 ms before the wait would end, then lets ten full waits pass. The time
        // away must not count, and entering again must start a full wait.
        clock.advance(MFA_INACTIVITY_TIMEOUT - 1);
        page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
        clock.advance(10 * MFA_INACTIVITY_TIMEOUT);
        page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      },
    ],
  ])('returns to the username page 120000 ms %s', async (_name, before) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { clock, router, settle, element } = await open();
    // The parent of the frame is the page's own element, where the view events are dispatched.
    before(clock, element.querySelector('kl-sign-in-frame')!.parentElement!);
    // One millisecond before the end the page must still be open. In the second case 119999 ms had
    // already passed before the mouse moved, so a wait that was not restarted would have ended
    // here.
    clock.advance(MFA_INACTIVITY_TIMEOUT - 1);
    await settle();
    expect(router.url).toBe('/auth/mfa-entry');
    // The last millisecond completes the 120000.
    clock.advance(1);
    await settle();
    expect(router.url).toBe('/auth/sign-in-with-username');
  });

  it('goes back to the organisation choice without the state key', async () => {
    const { element, settle, router } = await open();
    // The spy is set after opening, so it records just the navigation caused by the click. The
    // expected call has a single argument; navigation extras carrying a state would fail the
    // match.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    (element.querySelector('.kl-sign-in__back') as HTMLElement).click();
    await settle();
    expect(navigate).toHaveBeenCalledWith('/select-organisation');
  });
});
