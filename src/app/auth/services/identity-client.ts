import { InjectionToken } from '@angular/core';
import type {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserSession,
  ICognitoUserPoolData,
} from 'amazon-cognito-identity-js';

/** The parts of the identity client's user the app uses. */
export type IdentityUser = Pick<
  CognitoUser,
  | 'getUsername'
  | 'setAuthenticationFlowType'
  | 'authenticateUser'
  | 'completeNewPasswordChallenge'
  | 'sendMFACode'
  | 'getSession'
  | 'refreshSession'
  | 'getUserAttributes'
  | 'signOut'
  | 'setSignInUserSession'
>;

/** The parts of the identity client's user pool the app uses. */
export interface IdentityPool {
  getUserPoolId(): string;
  getClientId(): string;
  /** The user whose session the identity client keeps in storage, or null. */
  getCurrentUser(): IdentityUser | null;
}

export interface SessionTokens {
  accessToken: string;
  idToken: string;
  refreshToken: string;
}

/** Makes pools, users and sessions; the browser form wraps amazon-cognito-identity-js. */
export interface IdentityClient {
  createPool(settings: ICognitoUserPoolData): IdentityPool;
  createUser(username: string, pool: IdentityPool): IdentityUser;
  authenticationDetails(username: string, password: string): AuthenticationDetails;
  createSession(tokens: SessionTokens): CognitoUserSession;
  /** The `username` claim of an access token, or undefined. */
  usernameOf(accessToken: string): string | undefined;
}

/** The identity library is large, so it loads apart from the start of the app. */
export type IdentityClientLoader = () => Promise<IdentityClient>;

export const IDENTITY_CLIENT_LOADER = new InjectionToken<IdentityClientLoader>(
  'Identity client loader',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./browser-identity-client').then((module) => module.browserIdentityClient),
  },
);

/** Where the identity library keeps its sessions in local storage. */
const STORED_SESSION_PREFIX = 'CognitoIdentityServiceProvider.';

/** Removes every session the identity library stored, for a sign-out before any pool is set up. */
export function forgetStoredSessions(storage: Storage): void {
  const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
    (key): key is string => !!key?.startsWith(STORED_SESSION_PREFIX),
  );
  keys.forEach((key) => storage.removeItem(key));
}
