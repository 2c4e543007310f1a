/**
 * Sign-in failures that a page must tell apart. Each name is written out, so it survives
 * minification; pages test with instanceof, never with the message.
 */

/** The token information asks the user to turn on a one-time code first. */
export class MustEnableMfaError extends Error {
  override readonly name = 'MustEnableMfaError';
  constructor(message = '') {
    super(message);
  }
}

/** The user has no permission name for the current home. */
export class PermissionDeniedError extends Error {
  override readonly name = 'PermissionDeniedError';
  constructor(message = 'No permissions found') {
    super(message);
  }
}

/** The app version lies outside the allowed range; the message is the range. */
export class VersionError extends Error {
  override readonly name = 'VersionError';
}

/** The one-time code was refused, or gave no valid session. */
export class MFAFailedError extends Error {
  override readonly name = 'MFAFailedError';
}

/** The user pool asks for a one-time code. */
export class MFARequiredError extends Error {
  override readonly name = 'MFARequiredError';
  constructor(message = 'mfa token required') {
    super(message);
  }
}

/** The user pool asks for a new password. */
export class PasswordRequiredError extends Error {
  override readonly name = 'PasswordRequiredError';
  constructor(message = 'password confirmation required') {
    super(message);
  }
}

/** The user pool refused the password after too many attempts. */
export class PasswordTooManyAttemptsError extends Error {
  override readonly name = 'PasswordTooManyAttemptsError';
}

/** The user pool refused a disabled user. */
export class UserDisabledError extends Error {
  override readonly name = 'UserDisabledError';
}
