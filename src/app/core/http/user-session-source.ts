import { InjectionToken } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';

/** The access token of a user-pool session, as a JSON web token with its expiry. */
export interface SessionAccessToken {
  getJwtToken(): string;
  /** Seconds since 1970. */
  getExpiration(): number;
}

/** A user-pool session as the core uses it. */
export interface UserSession {
  getAccessToken(): SessionAccessToken;
}

/**
 * What the core needs of the user-pool client: the interceptor reads and refreshes the
 * session, the error reporter names the user. The sign-in area provides the real client
 * under `USER_SESSION_SOURCE`.
 */
export interface UserSessionSource {
  /** The held user's session, or nothing when no user-pool user is held. */
  getUserSession(): Observable<UserSession | null | undefined>;
  refresh(): Observable<UserSession>;
  onRefreshErrorHandler(error: unknown): void;
  /** The held user-pool user, if any. */
  getUser(): { getUsername(): string } | null | undefined;
}

/** Until a user-pool client is provided, there is no user and no session. */
export const NO_USER_SESSION_SOURCE: UserSessionSource = {
  getUserSession: () => of(null),
  refresh: () => throwError(() => new Error('No cognito user')),
  onRefreshErrorHandler: () => undefined,
  getUser: () => null,
};

export const USER_SESSION_SOURCE = new InjectionToken<UserSessionSource>('User session source', {
  providedIn: 'root',
  factory: () => NO_USER_SESSION_SOURCE,
});
