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
import { SELECT_ORGANISATION } from '../../guards/auth-routes';
import { CONFIRM_PASSWORD, MFA_ACTIVATION, MFA_ENTRY } from './sign-in-page-routes';

export const SIGN_IN_TOAST_MS = 5000;
export const VERSION_TOAST_MS = 10000;

/** What a sign-in page does with a failure: a toast, then perhaps a form reset and a route. */
export interface SignInFailure {
  /** Translation key of the error toast; none when the next page says it all. */
  toastKey?: string;
  toastMs: number;
  resetForm: boolean;
  /** Where to go next: a route, "back" for a step back in the history, or none to stay. */
  next?: string;
}

/** The `code` of an identity-client error. */
export function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/** The HTTP status of a failed request. */
export function errorStatus(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { status?: unknown }).status
    : undefined;
}

const goTo = (next: string): SignInFailure => ({
  toastMs: SIGN_IN_TOAST_MS,
  resetForm: false,
  next,
});
const toast = (toastKey: string): SignInFailure => ({
  toastKey,
  toastMs: SIGN_IN_TOAST_MS,
  resetForm: false,
});

/** The username page; each later rule that matches replaces the text of an earlier one. */
export function usernameSignInFailure(error: unknown): SignInFailure {
  if (error instanceof PasswordRequiredError) return goTo(CONFIRM_PASSWORD);
  if (error instanceof MustEnableMfaError) return goTo(MFA_ACTIVATION);
  if (error instanceof MFARequiredError) return goTo(MFA_ENTRY);
  let failure = toast('auth.errors.unknown');
  if (errorCode(error) === 'NetworkError') {
    failure = { ...failure, toastKey: 'general.warnings.network_lost' };
  }
  if (error instanceof PermissionDeniedError) {
    failure = {
      ...failure,
      resetForm: true,
      toastKey: 'auth.errors.permission_denied',
      next: SELECT_ORGANISATION,
    };
  }
  if (error instanceof VersionError) {
    failure = {
      ...failure,
      resetForm: true,
      toastMs: VERSION_TOAST_MS,
      toastKey: 'auth.errors.version_update_required',
      next: SELECT_ORGANISATION,
    };
  }
  const code = errorCode(error);
  if (
    code === 'NotAuthorizedException' ||
    code === 'UserNotFoundException' ||
    errorStatus(error) === 404
  ) {
    failure = { ...failure, toastKey: 'auth.errors.not_found' };
  }
  // A locked or disabled account is told as such, not as an unknown failure.
  if (error instanceof PasswordTooManyAttemptsError) {
    failure = { ...failure, toastKey: 'auth.errors.too_many_attempts' };
  }
  if (error instanceof UserDisabledError) {
    failure = { ...failure, toastKey: 'auth.errors.user_disabled' };
  }
  return failure;
}

/** The new password page. */
export function newPasswordFailure(error: unknown): SignInFailure {
  if (error instanceof MustEnableMfaError) return goTo(MFA_ACTIVATION);
  if (error instanceof MFARequiredError) return goTo(MFA_ENTRY);
  if (error instanceof VersionError) {
    return {
      ...toast('auth.errors.version_update_required'),
      resetForm: true,
      next: SELECT_ORGANISATION,
    };
  }
  let toastKey = 'auth.errors.confirm_password';
  if (error instanceof PermissionDeniedError) toastKey = 'auth.errors.permission_denied';
  if (errorCode(error) === 'NetworkError') toastKey = 'general.warnings.network_lost';
  return { ...toast(toastKey), next: 'back' };
}

/** The one-time code page: a refused code stays on the page, anything else goes back to the start. */
export function oneTimeCodeFailure(error: unknown): SignInFailure {
  let toastKey = 'auth.errors.unknown';
  if (error instanceof MFAFailedError) toastKey = 'auth.errors.mfa_failed';
  if (errorCode(error) === 'NetworkError') toastKey = 'general.warnings.network_lost';
  if (error instanceof PermissionDeniedError) toastKey = 'auth.errors.permission_denied';
  return error instanceof MFAFailedError
    ? toast(toastKey)
    : { ...toast(toastKey), next: SELECT_ORGANISATION };
}

/** The exchange of a hosted sign-in's code. */
export function hostedSignInFailure(error: unknown): SignInFailure {
  return toast(
    error instanceof PermissionDeniedError
      ? 'auth.errors.permission_denied'
      : 'auth.errors.unknown',
  );
}
