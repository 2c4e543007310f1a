/*
 * Pins down, for each sign-in page, which toast, toast time, form reset and next route a failure
 * leads to. One table of named failures feeds the mapping functions, so the same error can be
 * compared from page to page. Each result is flattened to a short text to keep the expectations
 * readable as a table.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  MFAFailedError,
  MFARequiredError,
  MustEnableMfaError,
  PasswordRequiredError,
  PasswordTooManyAttemptsError,
  PermissionDeniedError,
  UserDisabledError,
  VersionError,
} from '../../errors/auth-errors';
import {
  hostedSignInFailure,
  newPasswordFailure,
  oneTimeCodeFailure,
  usernameSignInFailure,
} from './sign-in-failures';

/** An identity-client error: a plain object with its code. */
const identity = (code: string, message = '') => Object.assign(new Error(message), { code });
const notFound = new HttpErrorResponse({ status: 404 });

/**
 * The names are the keys by which the tests below find an error. A name in a test that is missing
 * here makes its lookup undefined, and reading its second element throws.
 */
const failures: [string, unknown][] = [
  ['PasswordRequiredError', new PasswordRequiredError()],
  ['MustEnableMfaError', new MustEnableMfaError()],
  ['MFARequiredError', new MFARequiredError()],
  ['MFAFailedError', new MFAFailedError('Bad Token')],
  ['PermissionDeniedError', new PermissionDeniedError()],
  ['VersionError', new VersionError('>=2.0.0')],
  ['NetworkError', identity('NetworkError')],
  ['NotAuthorizedException', identity('NotAuthorizedException')],
  ['UserNotFoundException', identity('UserNotFoundException')],
  ['lookup 404', notFound],
  ['PasswordTooManyAttemptsError', new PasswordTooManyAttemptsError('Password attempts exceeded')],
  ['UserDisabledError', new UserDisabledError('User is disabled.')],
  ['anything else', new Error('boom')],
];

/**
 * Four parts joined by single spaces: toast key or '-', milliseconds, 'reset' or nothing, next
 * route or nothing. Empty parts keep their spaces, so a result without reset has two spaces before
 * its route, and one without either ends in two spaces. Those trailing spaces in the expectations
 * matter.
 */
const row = (f: { toastKey?: string; toastMs: number; resetForm: boolean; next?: string }) =>
  [f.toastKey ?? '-', f.toastMs, f.resetForm ? 'reset' : '', f.next ?? ''].join(' ');

describe('what each sign-in page makes of a failure', () => {
  // Failures that only ask for a further step have a route and no toast key. Refusals the user can
  // correct here have a toast and no route, while a denied permission or an outdated version
  // resets the form and goes back to the organisation choice.
  it.each([
    ['PasswordRequiredError', '- 5000  /auth/confirm-password'],
    ['MustEnableMfaError', '- 5000  /auth/mfa-activation'],
    ['MFARequiredError', '- 5000  /auth/mfa-entry'],
    ['MFAFailedError', 'auth.errors.unknown 5000  '],
    ['PermissionDeniedError', 'auth.errors.permission_denied 5000 reset /select-organisation'],
    ['VersionError', 'auth.errors.version_update_required 10000 reset /select-organisation'],
    ['NetworkError', 'general.warnings.network_lost 5000  '],
    ['NotAuthorizedException', 'auth.errors.not_found 5000  '],
    ['UserNotFoundException', 'auth.errors.not_found 5000  '],
    ['lookup 404', 'auth.errors.not_found 5000  '],
    ['PasswordTooManyAttemptsError', 'auth.errors.too_many_attempts 5000  '],
    ['UserDisabledError', 'auth.errors.user_disabled 5000  '],
    ['anything else', 'auth.errors.unknown 5000  '],
  ])('username page: %s', (name, expected) => {
    expect(row(usernameSignInFailure(failures.find(([n]) => n === name)![1]))).toBe(expected);
  });

  it('username page: a typed refusal that also carries the pool code keeps its own text', () => {
    // This error fits two rules, by its class and by its code. The expected text proves that the
    // class is considered first; by the code alone it would be auth.errors.not_found.
    const locked = Object.assign(new PasswordTooManyAttemptsError('Password attempts exceeded'), {
      code: 'NotAuthorizedException',
    });
    expect(usernameSignInFailure(locked).toastKey).toBe('auth.errors.too_many_attempts');
  });

  // Here next can be the word 'back' in place of a path. The version toast lasts 5000 ms, against
  // 10000 on the username page, and an unrecognised failure gets the confirm_password text.
  it.each([
    ['MustEnableMfaError', '- 5000  /auth/mfa-activation'],
    ['MFARequiredError', '- 5000  /auth/mfa-entry'],
    ['VersionError', 'auth.errors.version_update_required 5000 reset /select-organisation'],
    ['PermissionDeniedError', 'auth.errors.permission_denied 5000  back'],
    ['NetworkError', 'general.warnings.network_lost 5000  back'],
    ['NotAuthorizedException', 'auth.errors.confirm_password 5000  back'],
    ['anything else', 'auth.errors.confirm_password 5000  back'],
  ])('new password page: %s', (name, expected) => {
    expect(row(newPasswordFailure(failures.find(([n]) => n === name)![1]))).toBe(expected);
  });

  // Only a failed code has no next route, which keeps the user on the page for another try. Every
  // other failure listed goes to the organisation choice, also MustEnableMfaError, which the
  // username page sends to activation.
  it.each([
    ['MFAFailedError', 'auth.errors.mfa_failed 5000  '],
    ['NetworkError', 'general.warnings.network_lost 5000  /select-organisation'],
    ['PermissionDeniedError', 'auth.errors.permission_denied 5000  /select-organisation'],
    ['MustEnableMfaError', 'auth.errors.unknown 5000  /select-organisation'],
    ['VersionError', 'auth.errors.unknown 5000  /select-organisation'],
    ['NotAuthorizedException', 'auth.errors.unknown 5000  /select-organisation'],
    ['anything else', 'auth.errors.unknown 5000  /select-organisation'],
  ])('one-time code page: %s', (name, expected) => {
    expect(row(oneTimeCodeFailure(failures.find(([n]) => n === name)![1]))).toBe(expected);
  });

  // None of these results has a route or a reset, and only the denied permission has a text of its
  // own. Even a network failure, which the other pages name, is reported here as unknown.
  it.each([
    ['PermissionDeniedError', 'auth.errors.permission_denied 5000  '],
    ['MustEnableMfaError', 'auth.errors.unknown 5000  '],
    ['NetworkError', 'auth.errors.unknown 5000  '],
    ['VersionError', 'auth.errors.unknown 5000  '],
  ])('hosted sign-in exchange: %s', (name, expected) => {
    expect(row(hostedSignInFailure(failures.find(([n]) => n === name)![1]))).toBe(expected);
  });
});
