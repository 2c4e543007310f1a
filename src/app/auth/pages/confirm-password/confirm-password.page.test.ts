/*
 * Opens the new-password page at its own route through the shared sign-in harness, with stubs for
 * the pool lookup and for the call that sends the password. Typing and submitting go through the
 * rendered inputs and form, and the outcome is read from the rendered rules and messages, the
 * recorded toasts and the router's URL. Tests settle the page after they act, because navigation
 * and rendering finish later than the call that caused them.
 */
import { Location } from '@angular/common';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthenticatedUser } from '../../../core/store';
import { MFARequiredError, PermissionDeniedError, VersionError } from '../../errors/auth-errors';
import { OrganisationUserPoolInfo } from '../../services/organisation-user-pool-info';
import { openSignInPage, submitForm, typeInto } from '../testing/sign-in-page-harness';
import { ConfirmPasswordPage } from './confirm-password.page';

/**
 * Four of the five rules are switched on. RequireUppercase is false, so the page must list four
 * rules and leave that one out.
 */
const POOL: OrganisationUserPoolInfo = {
  userPoolId: 'eu-west-1_p',
  clientId: 'c',
  passwordPolicy: {
    MinimumLength: 8,
    RequireLowercase: true,
    RequireUppercase: false,
    RequireNumbers: true,
    RequireSymbols: true,
  },
};

describe('ConfirmPasswordPage', () => {
  // Both stubs are factories, so a test can swap in a failing or a never-ending observable while
  // the defaults let the lookup and the sign-in succeed at once.
  async function open({
    lookup = () => of(POOL),
    confirm = () => of({ id: 'u1' } as AuthenticatedUser),
  }: {
    lookup?: () => Observable<OrganisationUserPoolInfo>;
    confirm?: () => Observable<AuthenticatedUser>;
  } = {}) {
    const sent: string[] = [];
    const lookups: string[] = [];
    const world = await openSignInPage(ConfirmPasswordPage, '/auth/confirm-password', {
      auth: {
        // The comma expression records the argument first and then returns the stubbed observable,
        // so a call counts even when its observable fails or never emits.
        getUserpoolData: (code: string) => (lookups.push(code), lookup()),
        confirmPassword: (password: string) => (sent.push(password), confirm()),
      },
    });
    // The spy counts steps back, which the router's URL alone would not reveal.
    const back = vi.spyOn(world.location as Location, 'back');
    // Relies on the order in the page: the new password comes first, its repetition second.
    const [newPassword, verifyPassword] = Array.from(world.element.querySelectorAll('input'));
    // Turns each rendered rule into one string, a tick or a cross before its text, so that one
    // comparison covers order, text and state. It is a function because the list changes while
    // typing.
    const rules = () =>
      Array.from(world.element.querySelectorAll('.kl-password-rules__rule')).map(
        (rule) =>
          `${rule.classList.contains('kl-password-rules__rule--passed') ? '✓' : '✗'} ${rule.textContent!.trim()}`,
      );
    const messages = () =>
      Array.from(world.element.querySelectorAll('kl-error')).map((e) => e.textContent!.trim());
    // Repeats the password unless a second value is given, so fill('short') gives equal entries
    // and fill('a', 'b') gives a mismatch.
    const fill = async (password: string, repeated = password) => {
      typeInto(newPassword, password);
      typeInto(verifyPassword, repeated);
      await world.settle();
    };
    return { ...world, sent, lookups, back, rules, messages, fill };
  }

  it('ignores a submit while the new password is being sent', async () => {
    // The subject never emits or ends, which keeps the first submit pending while the second one
    // arrives.
    const running = new Subject<AuthenticatedUser>();
    const { fill, element, settle, sent } = await open({ confirm: () => running });
    await fill('Secret1!x');
    submitForm(element);
    submitForm(element);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('lists the active rules of the pool, all crossed for the empty password, and ticks them off while typing', async () => {
    const { rules, lookups, fill, element } = await open();
    // The harness's organisation code reaches the lookup, and it is looked up once.
    expect(lookups).toEqual(['demo.north']);
    expect(rules()).toEqual([
      '✗ labels.error.MinimumLength',
      '✗ labels.error.RequireLowercase',
      '✗ labels.error.RequireNumbers',
      '✗ labels.error.RequireSymbols',
    ]);
    // The first form field is the new password; it is marked as an error before anything is typed,
    // since the empty password passes no rule.
    expect(element.querySelector('kl-form-field')!.firstElementChild!.classList).toContain(
      'kl-form-field--error',
    );
    // Four characters with lower case and a digit: 4 is below the minimum of 8 and there is no
    // symbol, so two rules stay crossed.
    await fill('abc1');
    expect(rules()).toEqual([
      '✗ labels.error.MinimumLength',
      '✓ labels.error.RequireLowercase',
      '✓ labels.error.RequireNumbers',
      '✗ labels.error.RequireSymbols',
    ]);
    // Nine characters, with "-" as the symbol, pass all four rules, and the error mark goes.
    await fill('abc1-efgh');
    expect(rules().every((rule) => rule.startsWith('✓'))).toBe(true);
    expect(element.querySelector('kl-form-field')!.firstElementChild!.classList).not.toContain(
      'kl-form-field--error',
    );
  });

  // An answer without a policy and a lookup that throws take different branches of the page but
  // must end alike.
  it.each([
    ['no password policy', () => of({ userPoolId: 'p', clientId: 'c' })],
    ['a failed lookup', () => throwError(() => new Error('offline'))],
  ])('with %s tells so and goes to the organisation choice', async (_name, lookup) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { toasts, router } = await open({ lookup });
    // The second entry is the display time; it is undefined because the page passes none for this
    // message.
    expect(toasts).toEqual([
      ['user-settings.modules.password-policy.no-password-policy-found', undefined],
    ]);
    expect(router.url).toBe('/select-organisation');
  });

  it('shows the mismatch as soon as the entries differ, unless the repeat is empty', async () => {
    const { fill, messages } = await open();
    // The repetition lacks the last character. With an empty repetition the entries differ too,
    // but then only the message for the required field may show.
    await fill('abc1-efgh', 'abc1-efg');
    expect(messages()).toEqual(['auth.errors.match']);
    await fill('abc1-efgh', '');
    expect(messages()).toEqual(['auth.validators.password_required']);
  });

  it('sends equal entries even when they break a rule, and opens the briefing', async () => {
    const { fill, element, settle, sent, router } = await open();
    // "short" has 5 characters, no digit and no symbol, so it breaks three rules. The page still
    // sends it, as the ticks inform and do not block.
    await fill('short');
    submitForm(element);
    await settle();
    expect(sent).toEqual(['short']);
    expect(router.url).toBe('/user-briefing');
  });

  it('forgets the new password once a user is signed in, also when the one-time code finished the sign-in', async () => {
    const { fill, page, store, settle } = await open();
    await fill('N3w-Secret');
    // Nothing was submitted here: the user appears in the store from elsewhere, and that alone
    // must empty both fields.
    store.setState({ data: { appDetails: {}, authentication: { user: { id: 'u1' } } } });
    await settle();
    expect(page.form.getRawValue()).toEqual({ newPassword: '', verifyPassword: '' });
  });

  it('sends nothing while the entries differ', async () => {
    const { fill, element, settle, sent } = await open();
    await fill('abc1-efgh', 'other');
    submitForm(element);
    await settle();
    expect(sent).toEqual([]);
  });

  // Columns after the name: the failure, the route expected afterwards, the toasts as key and
  // milliseconds, and whether the page steps back. The one-time code row is the next step of the
  // sign-in and not a refusal, so it expects no toast.
  it.each([
    ['a one-time code required next', new MFARequiredError(), '/auth/mfa-entry', [], false],
    [
      'an app version out of range',
      new VersionError('>=9'),
      '/select-organisation',
      [['auth.errors.version_update_required', 5000]],
      false,
    ],
    [
      'no permission',
      new PermissionDeniedError(),
      '/auth/confirm-password',
      [['auth.errors.permission_denied', 5000]],
      true,
    ],
    [
      'a refused password',
      Object.assign(new Error('policy'), { code: 'InvalidPasswordException' }),
      '/auth/confirm-password',
      [['auth.errors.confirm_password', 5000]],
      true,
    ],
    [
      'no network',
      Object.assign(new Error('offline'), { code: 'NetworkError' }),
      '/auth/confirm-password',
      [['general.warnings.network_lost', 5000]],
      true,
    ],
  ])(
    'after %s: route, toast and step back as the failure says',
    async (_name, failure, route, toasts, steppedBack) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { fill, element, settle, router, back, ...world } = await open({
        confirm: () => throwError(() => failure),
      });
      // Equal entries are enough to get past the form check, so the stubbed failure is reached.
      await fill('abc1-efgh');
      submitForm(element);
      await settle();
      expect(router.url).toBe(route);
      expect(world.toasts).toEqual(toasts);
      expect(back).toHaveBeenCalledTimes(steppedBack ? 1 : 0);
    },
  );
});
