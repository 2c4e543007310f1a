/*
 * Signs users in to one Cognito user pool, carries a sign-in through its challenges, and reads,
 * refreshes and ends the session. The identity library must be loaded first, then configurePool
 * sets the pool, and only after that can a sign-in start. The user being worked on is kept in
 * cognitoUser, which the other calls share. A sign-in that stops at a challenge fails with a typed
 * error but keeps that user, so confirmPassword or sendMFAToken can continue with it.
 */
import { Injectable, inject } from '@angular/core';
import type {
  CognitoUserSession,
  IAuthenticationCallback,
  ICognitoUserPoolData,
} from 'amazon-cognito-identity-js';
import {
  EMPTY,
  NEVER,
  Observable,
  catchError,
  concat,
  defer,
  from,
  map,
  of,
  switchMap,
  throwError,
} from 'rxjs';
import { DeviceShellService } from '../../core/device/device-shell.service';
import { DevicePlatform } from '../../core/device/device-platform';
import { EnvironmentService } from '../../core/environment/environment.service';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { COGNITO_SERVICE_CONFIGURATION } from '../../core/http/cognito-service-configuration';
import { pathSegment } from '../../core/http/make-url';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { WINDOW } from '../../core/window.token';
import {
  MFAFailedError,
  MFARequiredError,
  MustEnableMfaError,
  PasswordRequiredError,
  PasswordTooManyAttemptsError,
  UserDisabledError,
} from '../errors/auth-errors';
import { UserAttributes } from './authenticated-user';
import { isSafeRedirect } from './hosted-sign-out';
import {
  IDENTITY_CLIENT_LOADER,
  IdentityClient,
  IdentityPool,
  IdentityUser,
  SessionTokens,
  forgetStoredSessions,
} from './identity-client';
import { organisationKey } from './organisation-user-pool-info';
import { loggable } from '../../core/errors/describe-error';

export interface Credentials {
  username: string;
  password: string;
}

/**
 * The part of a sign-in failure that passwordFailure reads. Both fields are optional because a
 * failure need not carry them.
 */
interface IdentityError {
  code?: string;
  message?: string;
}

/**
 * The user-pool client: one configured pool and one held user (a sign-in in progress or the
 * signed-in user). The identity client keeps the session in local storage across starts.
 */
/** Local storage: the last sign-in on this browser went through the hosted page. */
export const HOSTED_SIGN_OUT_KEY = 'hostedSignOut';

@Injectable({ providedIn: 'root' })
export class CognitoAuthService {
  private readonly loadIdentity = inject(IDENTITY_CLIENT_LOADER);
  private readonly env = inject(EnvironmentService);
  private readonly organisation = inject(OrganisationService);
  private readonly http = inject(AwsHttpClient);
  /**
   * Has to stay above requiresCognitoHostedUiLogout, whose initial value is read through this
   * field; field initializers run from top to bottom.
   */
  private readonly win = inject(WINDOW);

  private identity: IdentityClient | undefined;
  /**
   * The load in progress or finished, shared by all callers; undefined before the first load and
   * after a failed one.
   */
  private loading: Promise<IdentityClient> | undefined;
  private pool: IdentityPool | undefined;
  /**
   * The settings after the overrides, kept to recognise a repeated configurePool call.
   */
  private poolSettings: ICognitoUserPoolData | undefined;
  private cognitoUser: IdentityUser | undefined;
  // Kept across reloads: after one, the hosted page's session would outlive the sign-out, and
  // the next hosted sign-in on this browser would let the next user in as the last one.
  private requiresCognitoHostedUiLogout = this.readHostedSignOutFlag();
  onRefreshErrorHandler: (error: unknown) => void = () => {};

  constructor() {
    const config = inject(COGNITO_SERVICE_CONFIGURATION);
    const { poolId, clientId } = config;
    // Without both ids no pool is set up here, and sign-in fails until configurePool is called
    // from elsewhere.
    if (poolId && clientId) {
      this.loadIdentityClient().subscribe({
        next: () => this.configurePool(poolId, clientId),
        error: (error: unknown) =>
          console.error('The identity client could not be loaded', loggable(error)),
      });
    }
  }

  /** Loads the identity library once; every user-pool set-up waits for it. A failed load is tried again next time. */
  loadIdentityClient(): Observable<void> {
    return defer(() => {
      // Callers that arrive during a load share its promise. The client is stored before that
      // promise resolves, so requireIdentity succeeds for whoever waited.
      this.loading ??= this.loadIdentity().then(
        (client) => (this.identity = client),
        (error: unknown) => {
          // Without this the rejected promise would be kept and later calls would fail with the
          // old error.
          this.loading = undefined;
          // Thrown again so that those waiting on this attempt learn of the failure.
          throw error;
        },
      );
      return from(this.loading).pipe(map(() => undefined));
    });
  }

  setRequiresCognitoHostedUiLogout(value: boolean): void {
    // Set before storage is touched, so the choice holds for this run even if storage throws.
    this.requiresCognitoHostedUiLogout = value;
    try {
      if (value) {
        this.win.localStorage.setItem(HOSTED_SIGN_OUT_KEY, 'true');
      } else {
        this.win.localStorage.removeItem(HOSTED_SIGN_OUT_KEY);
      }
    } catch (error) {
      console.warn('Could not keep whether the sign-in was hosted', loggable(error));
    }
  }

  private readHostedSignOutFlag(): boolean {
    try {
      return this.win.localStorage.getItem(HOSTED_SIGN_OUT_KEY) === 'true';
    } catch {
      // This runs while the service is being constructed, so an exception from blocked storage
      // would make the whole service unavailable.
      return false;
    }
  }

  /** The configuration's COGNITO block replaces the ids it sets and adds its endpoint. */
  configurePool(poolId: string, clientId: string): void {
    // The overrides are applied before comparing: with USER_POOL_ID "eu-west-1_other", two calls
    // for "eu-west-1_pool" both resolve to the other pool and count as the same.
    const settings = this.effectiveSettings(poolId, clientId);
    // Same pool: keep the held user, and with it a pending challenge.
    if (this.pool && this.poolSettings && sameSettings(this.poolSettings, settings)) {
      return;
    }
    this.pool = this.requireIdentity().createPool(settings);
    this.poolSettings = settings;
    // Replaces the held user with the new pool's stored one, or none, so a user of the former pool
    // is not carried over.
    this.cognitoUser = this.pool.getCurrentUser() ?? undefined;
  }

  authenticate({ username, password }: Credentials): Observable<CognitoUserSession> {
    // Each subscription starts a new sign-in, and a missing client or pool arrives as an error of
    // the Observable instead of an exception at the call.
    return defer(() => {
      const identity = this.requireIdentity();
      const user = identity.createUser(username, this.requirePool());
      // Held before the request, because the challenge errors below leave the answer to a later
      // call on this same object.
      this.cognitoUser = user;
      const flow = this.env.getEnvironment().COGNITO?.AUTHENTICATION_FLOW;
      // Without a configured flow the library keeps its own default.
      if (flow) {
        user.setAuthenticationFlowType(flow);
      }
      return new Observable<CognitoUserSession>((subscriber) => {
        const fail = (error: unknown) => subscriber.error(error);
        user.authenticateUser(identity.authenticationDetails(username, password), {
          ...this.challengeCallbacks(fail),
          // Success is not taken at its word: an expired session ends as "Bad token".
          onSuccess: (session) => settle(subscriber, session, () => new Error('Bad token')),
          onFailure: (error: IdentityError) => fail(this.passwordFailure(error)),
          newPasswordRequired: () => fail(new PasswordRequiredError()),
        });
      });
    });
  }

  confirmPassword(newPassword: string): Observable<CognitoUserSession> {
    // Works on the user that authenticate left behind; a new user object for the same name would
    // lack the state of the challenge.
    return this.withHeldUser(
      (user) =>
        new Observable<CognitoUserSession>((subscriber) => {
          const fail = (error: unknown) => subscriber.error(error);
          user.completeNewPasswordChallenge(
            newPassword,
            {},
            {
              ...this.challengeCallbacks(fail),
              // An answered challenge may lead to another one, so the full set of challenge
              // callbacks is passed here as well.
              onSuccess: (session) => settle(subscriber, session, () => new Error('Bad token')),
              onFailure: fail,
              newPasswordRequired: () => fail(new PasswordRequiredError()),
            },
          );
        }),
    );
  }

  sendMFAToken(code: string): Observable<CognitoUserSession> {
    return this.withHeldUser(
      (user) =>
        new Observable<CognitoUserSession>((subscriber) => {
          user.sendMFACode(
            code,
            {
              onSuccess: (session) =>
                settle(subscriber, session, () => new MFAFailedError('Bad token')),
              // Whatever the reason, the page only tells the user the code was refused.
              onFailure: () => subscriber.error(new MFAFailedError('Bad Token')),
            },
            'SOFTWARE_TOKEN_MFA',
          );
        }),
    );
  }

  /** Makes the tokens of a hosted sign-in the stored session of the configured pool. */
  authenticateWithTokens(tokens: SessionTokens): void {
    const identity = this.requireIdentity();
    // Checked before a user is created, so tokens without a name leave the held user and the
    // stored session as they were.
    const username = identity.usernameOf(tokens.accessToken);
    if (!username) {
      throw new Error('The access token names no user');
    }
    const user = identity.createUser(username, this.requirePool());
    // Hands the session to the library, which stores it; from then on the pool reports this user
    // as its current one.
    user.setSignInUserSession(identity.createSession(tokens));
    this.cognitoUser = user;
  }

  /**
   * Reads the held user's session for its refresh token, then asks for new tokens. A lookup
   * failure is passed on unchanged, and a refreshed session that is not valid fails with "Bad
   * token".
   */
  refresh(): Observable<CognitoUserSession> {
    return this.withHeldUser(
      (user) =>
        this.getUserSession().pipe(
          switchMap(
            (session) =>
              new Observable<CognitoUserSession>((subscriber) => {
                if (!session) {
                  return subscriber.error(new Error('No cognito user'));
                }
                user.refreshSession(
                  session.getRefreshToken(),
                  (error: unknown, fresh: CognitoUserSession) =>
                    error
                      ? subscriber.error(error)
                      : settle(subscriber, fresh, () => new Error('Bad token')),
                );
              }),
          ),
        ),
      'No cognito user',
    );
  }

  /** Ends the stored session, then the hosted page's session where one was used. Never fails. */
  signOut(): Observable<never> {
    return defer(() => {
      if (!this.pool) {
        // No pool set up in this run (a restart onto the error page): the stored sessions go all the same.
        forgetStoredSessions(this.win.localStorage);
        return EMPTY;
      }
      // Read up front, since the hosted step needs the client id after the local sign-out has
      // finished.
      const clientId = this.pool.getClientId();
      // concat starts the hosted step only when the local one has completed, so the tokens are
      // gone before the page may leave. Each step swallows its own error; a single catch around
      // both would skip the hosted step after a failed revoke.
      return concat(
        this.signOutCurrentUser().pipe(catchError(() => EMPTY)),
        defer(() => this.signOutCognitoHostedUi(clientId)).pipe(catchError(() => EMPTY)),
      );
    });
  }

  /** Ends the stored session of the held user; the user object itself stays held. */
  signOutCurrentUser(): Observable<never> {
    return new Observable<never>((subscriber) => {
      // Captured once, so the callback clears the same user even if another one is held by then.
      const user = this.cognitoUser;
      if (!user) {
        return subscriber.complete();
      }
      // With a callback the library also revokes the tokens at the server and reports the result;
      // the call without one below only clears the device.
      user.signOut((error?: unknown) => {
        if (error) {
          // Revoking failed (for instance offline): the tokens on the device still go.
          user.signOut();
          return subscriber.error(error);
        }
        subscriber.complete();
      });
    });
  }

  signOutCognitoHostedUi(clientId: string | undefined): Observable<never> {
    return defer(() => {
      // Evaluated on subscription. The hosted page's session lives in the browser, so it is ended
      // only there and only if the last sign-in used it.
      if (
        !clientId ||
        !this.requiresCognitoHostedUiLogout ||
        DeviceShellService.getPlatform() !== DevicePlatform.BROWSER
      ) {
        return EMPTY;
      }
      const org = organisationKey(this.organisation.getOrganisation());
      const origin = this.win.location.origin;
      const url = `${this.env.getEnvironment().AWS.API.PUBLIC}/access/tolvix/${pathSegment(org)}/userpool/logout/${pathSegment(clientId)}/${pathSegment(origin)}`;
      // The answer is a bare address and not JSON, so the default parsing would fail on it.
      return this.http.get(url, { responseType: 'text' }).pipe(
        switchMap((address) => {
          if (isSafeRedirect(address, !this.env.isProd())) {
            // replace leaves no history entry for this page, so Back does not return to the
            // signed-out state.
            this.win.location.replace(address.trim());
            // The page is leaving: a caller that went on (a reload, a navigation) would
            // cancel the hosted sign-out, so nothing follows it.
            return NEVER;
          }
          console.error(
            'Hosted sign-out answered an address that is not allowed; staying on the page',
          );
          return EMPTY;
        }),
      );
    });
  }

  getUser(): IdentityUser | undefined {
    return this.cognitoUser;
  }

  /**
   * Gets the session first, because the library answers an attribute request only for a user with
   * a valid session. Failures of either step end in one message, with the original error as its
   * cause.
   */
  getUserAttributes(): Observable<UserAttributes> {
    return this.getUserSession().pipe(
      switchMap(
        () =>
          new Observable<UserAttributes>((subscriber) => {
            const user = this.cognitoUser;
            // getUserSession emits undefined when nobody is held, so this case arrives here and
            // not as an error.
            if (!user) {
              return subscriber.error(new Error('No cognito user'));
            }
            user.getUserAttributes((error, attributes) => {
              if (error || !attributes) {
                return subscriber.error(error ?? new Error('No attributes'));
              }
              // Starting the map with the name puts "username" first: string keys such as these
              // keep their insertion order.
              const map: UserAttributes = { username: user.getUsername() };
              attributes.forEach((attribute) => (map[attribute.getName()] = attribute.getValue()));
              subscriber.next(map);
              subscriber.complete();
            });
          }),
      ),
      catchError((cause) =>
        throwError(() => new Error('Unable to retrieve user attributes', { cause })),
      ),
    );
  }

  /** The held user's session (refreshed by the identity client when expired), or undefined. */
  getUserSession(): Observable<CognitoUserSession | undefined> {
    return defer(() => {
      const user = this.cognitoUser;
      if (!user) {
        // Nobody held is a normal answer; a held user without a session is an error.
        return of(undefined);
      }
      return new Observable<CognitoUserSession>((subscriber) => {
        user.getSession((error: Error | null, session: CognitoUserSession | null) => {
          if (error || !session) {
            return subscriber.error(error ?? new Error('No session'));
          }
          subscriber.next(session);
          subscriber.complete();
        });
      });
    });
  }

  /** Whether the configured pool has a stored user; no request. */
  isAuthenticated(): boolean {
    // Asks the pool's store and not cognitoUser, so a user in the middle of a challenge does not
    // count, nor does one still held after signing out.
    return !!this.pool && this.pool.getCurrentUser() !== null;
  }

  onRefreshError(handler: (error: unknown) => void): void {
    this.onRefreshErrorHandler = handler;
  }

  private effectiveSettings(poolId: string, clientId: string): ICognitoUserPoolData {
    const block = this.env.getEnvironment().COGNITO;
    // Each id falls back on its own, so a block may replace only one of them; an empty value
    // counts as not set.
    const settings: ICognitoUserPoolData = {
      UserPoolId: block?.USER_POOL_ID || poolId,
      ClientId: block?.CLIENT_ID || clientId,
    };
    if (block?.ENDPOINT) {
      settings.endpoint = block.ENDPOINT;
    }
    return settings;
  }

  private requireIdentity(): IdentityClient {
    if (!this.identity) {
      throw new Error('The identity client is not loaded yet');
    }
    return this.identity;
  }

  private requirePool(): IdentityPool {
    if (!this.pool) {
      throw new Error('No user pool configured');
    }
    return this.pool;
  }

  private withHeldUser<T>(
    work: (user: IdentityUser) => Observable<T>,
    message = 'Session invalid',
  ): Observable<T> {
    // The held user is looked up on subscription, not when the Observable is created, so one built
    // before the sign-in still finds the right user.
    return defer(() =>
      this.cognitoUser ? work(this.cognitoUser) : throwError(() => new Error(message)),
    );
  }

  /**
   * Maps a failed password sign-in to its error and decides whether the user stays held. The
   * service uses one code for several causes, so the message text decides: "Password ATTEMPTS
   * exceeded" is lowercased, contains "attempts" and becomes PasswordTooManyAttemptsError with its
   * text unchanged.
   */
  private passwordFailure(error: IdentityError): unknown {
    if (error?.code === 'NotAuthorizedException' && error.message) {
      const text = error.message.toLowerCase();
      if (text.includes('attempts')) {
        return new PasswordTooManyAttemptsError(error.message);
      }
      if (text.includes('disabled')) {
        return new UserDisabledError(error.message);
      }
    }
    // Reached by a wrong password or an unknown user, for example. With the user dropped, a later
    // confirmPassword or sendMFAToken fails with "Session invalid".
    this.cognitoUser = undefined;
    return error;
  }

  /** Challenges the app answers with a page, and those it cannot answer. */
  private challengeCallbacks(
    fail: (error: unknown) => void,
  ): Omit<IAuthenticationCallback, 'onSuccess' | 'onFailure'> {
    // Each callback ends the Observable with an error but leaves the held user alone, so the page
    // for that challenge can answer it. newPasswordRequired is added by the callers.
    return {
      mfaRequired: () => fail(new MFARequiredError()),
      totpRequired: () => fail(new MFARequiredError()),
      mfaSetup: () => fail(new MustEnableMfaError()),
      selectMFAType: () => fail(new Error('Unsupported sign-in challenge SELECT_MFA_TYPE')),
      customChallenge: () => fail(new Error('Unsupported sign-in challenge CUSTOM_CHALLENGE')),
    };
  }
}

/**
 * Compares the endpoint as well, so pools with equal ids at different endpoints stay distinct; two
 * missing endpoints are equal.
 */
function sameSettings(a: ICognitoUserPoolData, b: ICognitoUserPoolData): boolean {
  return a.UserPoolId === b.UserPoolId && a.ClientId === b.ClientId && a.endpoint === b.endpoint;
}

/**
 * The common end of the session calls: a valid session is emitted once and completes; a missing or
 * expired one fails.
 */
function settle(
  subscriber: { next(v: CognitoUserSession): void; complete(): void; error(e: unknown): void },
  session: CognitoUserSession | null | undefined,
  invalid: () => Error,
): void {
  if (session?.isValid()) {
    subscriber.next(session);
    subscriber.complete();
  } else {
    // The error is built only when needed, and by the caller, so a one-time code can fail with
    // MFAFailedError where the others use a plain Error.
    subscriber.error(invalid());
  }
}
