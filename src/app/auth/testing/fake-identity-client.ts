/*
 * Plays a Cognito user pool in memory, with outcomes chosen by the test. FakeIdentityClient holds
 * the shared state: the outcomes, the stored sessions and a log of requests. Its pools and users
 * keep a reference to it and read it at each call, so a test may change an outcome between two
 * steps. Password, new password and code all end in FakeUser.answer, which turns an outcome into a
 * callback before the call returns. A valid session from a success is stored under the client id,
 * where getCurrentUser and getSession find it.
 */
import {
  AuthenticationDetails,
  CognitoRefreshToken,
  CognitoUserAttribute,
  CognitoUserSession,
  IAuthenticationCallback,
  ICognitoUserPoolData,
} from 'amazon-cognito-identity-js';
import { browserIdentityClient } from '../services/browser-identity-client';
import { IdentityClient, IdentityPool, IdentityUser } from '../services/identity-client';
import { fakeSession } from './fake-jwt';

type Callbacks = IAuthenticationCallback;

/** What the fake user pool answers to a password, a new password or a code. */
export type Outcome =
  | { kind: 'success'; session?: CognitoUserSession }
  | { kind: 'failure'; error: unknown }
  | { kind: 'newPassword' | 'totp' | 'mfa' | 'mfaSetup' | 'selectMfa' | 'custom' };

/**
 * A user pool in memory: the stored sessions stand for the identity client's local storage,
 * keyed by client id, so a pool made again for the same client sees them.
 */
export class FakeIdentityClient implements IdentityClient {
  readonly pools: FakePool[] = [];
  /**
   * One entry per client id, so a later sign-in with the same client replaces the earlier user.
   */
  readonly stored = new Map<string, { username: string; session: CognitoUserSession }>();
  /**
   * Entries are added before the outcome is applied, so failed attempts are logged too. Reading a
   * session or the attributes leaves no entry.
   */
  readonly requests: string[] = [];
  /**
   * Answers authenticateUser; the next two answer the new password and the code.
   */
  signIn: Outcome = { kind: 'success' };
  confirm: Outcome = { kind: 'success' };
  mfa: Outcome = { kind: 'success' };
  /**
   * A truthy value makes refreshSession fail with it and leaves the stored session as it was.
   */
  refreshFailure: unknown;
  signOutFailure: unknown;
  /**
   * An Error here makes getUserAttributes fail; a record is turned into a list of name and value
   * pairs.
   */
  attributes: Record<string, string> | Error = {};

  createPool(settings: ICognitoUserPoolData): FakePool {
    const pool = new FakePool(this, settings);
    this.pools.push(pool);
    return pool;
  }

  createUser(username: string, pool: IdentityPool): FakeUser {
    return new FakeUser(this, username, pool as FakePool);
  }

  // Details, sessions and token reading are the library's own pure code.
  readonly authenticationDetails = browserIdentityClient.authenticationDetails;
  readonly createSession = browserIdentityClient.createSession;
  readonly usernameOf = browserIdentityClient.usernameOf;

  /** What the app's loader token takes. */
  loader(): () => Promise<IdentityClient> {
    return () => Promise.resolve(this);
  }

  /** A stored session, as after a sign-in in an earlier run. */
  storeSession(clientId: string, username: string, session = fakeSession(username)): void {
    this.stored.set(clientId, { username, session });
  }
}

export class FakePool implements IdentityPool {
  constructor(
    private readonly client: FakeIdentityClient,
    readonly settings: ICognitoUserPoolData,
  ) {}

  getUserPoolId(): string {
    return this.settings.UserPoolId;
  }

  getClientId(): string {
    return this.settings.ClientId;
  }

  /**
   * Makes a new user object at each call, so a flow type or challenge noted on an earlier object
   * is not carried over.
   */
  getCurrentUser(): FakeUser | null {
    const entry = this.client.stored.get(this.getClientId());
    return entry ? new FakeUser(this.client, entry.username, this) : null;
  }
}

export class FakeUser implements IdentityUser {
  flowType: string | undefined;
  /**
   * Set by the outcomes newPassword and totp. It belongs to this object, so the log shows
   * challenge=false when a new password is sent through another user object than the one that was
   * challenged.
   */
  challengeSession = false;

  constructor(
    private readonly client: FakeIdentityClient,
    private readonly username: string,
    readonly pool: FakePool,
  ) {}

  getUsername(): string {
    return this.username;
  }

  setAuthenticationFlowType(type: string): string {
    this.flowType = type;
    return type;
  }

  authenticateUser(details: AuthenticationDetails, callbacks: Callbacks): void {
    this.client.requests.push(`signIn ${details.getUsername()}/${details.getPassword()}`);
    this.answer(this.client.signIn, callbacks);
  }

  completeNewPasswordChallenge(
    newPassword: string,
    _attributes: unknown,
    callbacks: Callbacks,
  ): void {
    this.client.requests.push(`newPassword ${newPassword} challenge=${this.challengeSession}`);
    this.answer(this.client.confirm, callbacks);
  }

  sendMFACode(
    code: string,
    callbacks: Pick<Callbacks, 'onSuccess' | 'onFailure'>,
    mfaType?: string,
  ): void {
    // Without a type the entry ends in the word undefined, as in "code 123456 undefined".
    this.client.requests.push(`code ${code} ${mfaType}`);
    this.answer(this.client.mfa, callbacks as Callbacks);
  }

  getSession(callback: (error: Error | null, session: CognitoUserSession | null) => void): void {
    const entry = this.client.stored.get(this.pool.getClientId());
    // The entry must belong to this user, not just to this client. Expiry is not checked here: an
    // expired session put in by storeSession is handed out as it is.
    if (entry?.username === this.username) {
      callback(null, entry.session);
    } else {
      callback(new Error('Local storage is missing an ID Token, Please authenticate'), null);
    }
  }

  refreshSession(
    token: CognitoRefreshToken,
    callback: (error: unknown, session: unknown) => void,
  ): void {
    this.client.requests.push(`refresh ${token.getToken()}`);
    if (this.client.refreshFailure) {
      return callback(this.client.refreshFailure, null);
    }
    // The tag goes into the refresh token, so for the user nina it becomes
    // "refresh-nina-refreshed" and a test can tell the new session from the first.
    const session = fakeSession(this.username, 3600, 'refreshed');
    this.store(session);
    callback(null, session);
  }

  getUserAttributes(callback: (error?: Error, attributes?: CognitoUserAttribute[]) => void): void {
    const attributes = this.client.attributes;
    if (attributes instanceof Error) {
      return callback(attributes);
    }
    callback(
      undefined,
      Object.entries(attributes).map(([Name, Value]) => new CognitoUserAttribute({ Name, Value })),
    );
  }

  /**
   * With a callback the sign-out can fail, and a failure keeps the stored session. Without one it
   * is logged as local, ignores signOutFailure and just removes this user's entry.
   */
  signOut(callback?: (error?: unknown) => void): void {
    this.client.requests.push(callback ? 'signOut' : 'signOut local');
    const entry = this.client.stored.get(this.pool.getClientId());
    if (callback && (this.client.signOutFailure || entry?.username !== this.username)) {
      return callback(this.client.signOutFailure ?? new Error('User is not authenticated'));
    }
    // Checked again for the call without a callback, which must not remove the session of another
    // user.
    if (entry?.username === this.username) {
      this.client.stored.delete(this.pool.getClientId());
    }
    callback?.();
  }

  setSignInUserSession(session: CognitoUserSession): void {
    this.store(session);
  }

  private store(session: CognitoUserSession): void {
    this.client.stored.set(this.pool.getClientId(), { username: this.username, session });
  }

  private answer(outcome: Outcome, callbacks: Callbacks): void {
    switch (outcome.kind) {
      case 'success': {
        const session = outcome.session ?? fakeSession(this.username);
        // An expired session still reaches onSuccess but is not stored, so whatever was stored
        // before stays.
        if (session.isValid()) {
          this.store(session);
        }
        return callbacks.onSuccess(session);
      }
      case 'failure':
        return callbacks.onFailure(outcome.error);
      case 'newPassword':
        // Set before the callback, which may send the new password at once and would otherwise log
        // challenge=false.
        this.challengeSession = true;
        return callbacks.newPasswordRequired?.({}, []);
      case 'totp':
        this.challengeSession = true;
        return callbacks.totpRequired?.('SOFTWARE_TOKEN_MFA', {});
      case 'mfa':
        // From here on the challenge flag stays as it was. A callback the caller did not pass is
        // skipped, and then nothing is called.
        return callbacks.mfaRequired?.('SMS_MFA', {});
      case 'mfaSetup':
        return callbacks.mfaSetup?.('MFA_SETUP', {});
      case 'selectMfa':
        return callbacks.selectMFAType?.('SELECT_MFA_TYPE', {});
      case 'custom':
        return callbacks.customChallenge?.({});
    }
  }
}
