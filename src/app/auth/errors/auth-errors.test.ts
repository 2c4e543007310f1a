/*
 * Runs one table of sign-in errors through the same checks: each must stay an Error and carry its
 * own name and the expected message, whether that message is the constructor's default or the
 * caller's.
 */
import {
  MFAFailedError,
  MFARequiredError,
  MustEnableMfaError,
  PasswordRequiredError,
  PasswordTooManyAttemptsError,
  PermissionDeniedError,
  UserDisabledError,
  VersionError,
} from './auth-errors';

describe('sign-in error types', () => {
  it.each<[string, Error, string]>([
    ['MustEnableMfaError', new MustEnableMfaError(), ''],
    ['PermissionDeniedError', new PermissionDeniedError(), 'No permissions found'],
    ['VersionError', new VersionError('>=2.0.0'), '>=2.0.0'],
    ['MFAFailedError', new MFAFailedError('Bad Token'), 'Bad Token'],
    ['MFARequiredError', new MFARequiredError(), 'mfa token required'],
    ['PasswordRequiredError', new PasswordRequiredError(), 'password confirmation required'],
    [
      'PasswordTooManyAttemptsError',
      new PasswordTooManyAttemptsError('Password attempts exceeded'),
      'Password attempts exceeded',
    ],
    ['UserDisabledError', new UserDisabledError('User is disabled.'), 'User is disabled.'],
  ])('%s keeps its name and message and stays an Error', (name, error, message) => {
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
    // String() joins name and message with a colon but gives the name alone for an empty message,
    // so MustEnableMfaError prints as "MustEnableMfaError" with no colon after it.
    expect(String(error)).toBe(message ? `${name}: ${message}` : name);
  });
});
