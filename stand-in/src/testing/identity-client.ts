import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  CognitoUserSession,
  ICognitoStorage,
} from 'amazon-cognito-identity-js';
import { USER_POOL } from '../user-pool/seed-users';

/** How a step of the identity client ended, as a value the tests can compare. */
export type Outcome =
  | { kind: 'success'; session: CognitoUserSession }
  | { kind: 'failure'; code: string; message: string }
  | { kind: 'newPassword'; userAttributes: unknown; requiredAttributes: unknown }
  | { kind: 'totp' };

/** A storage of its own per test, so that no session leaks between tests. */
function memoryStorage(): ICognitoStorage {
  const items = new Map<string, string>();
  return {
    setItem: (key, value) => void items.set(key, value),
    // The storage contract expects null for a missing key, where a Map gives undefined.
    getItem: (key) => items.get(key) ?? null,
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/** The browser identity client (the app's own library) pointed at a stand-in's user pool. */
export function identityPool(standInUrl: string): CognitoUserPool {
  return new CognitoUserPool({
    UserPoolId: USER_POOL.userPoolId,
    ClientId: USER_POOL.clientId,
    endpoint: `${standInUrl}/cognito/`,
    Storage: memoryStorage(),
  });
}

export function poolUser(
  pool: CognitoUserPool,
  username: string,
  flow: string | null = 'USER_PASSWORD_AUTH',
): CognitoUser {
  // Takes the pool's own storage, which the library's types hide. Without it the user would keep
  // its session in the library's default storage, where this pool does not look.
  const user = new CognitoUser({
    Username: username,
    Pool: pool,
    Storage: (pool as unknown as { storage: ICognitoStorage }).storage,
  });
  // Passing null leaves the library's default, the SRP flow, in which the password itself is not
  // sent.
  if (flow) {
    user.setAuthenticationFlowType(flow);
  }
  return user;
}

type Callbacks = Parameters<CognitoUser['authenticateUser']>[1];

/**
 * Turns the library's callbacks into one Outcome. Failures resolve too, so a test compares the
 * code and message and needs no catch.
 */
function settle(start: (callbacks: Callbacks) => void): Promise<Outcome> {
  return new Promise((resolve) =>
    start({
      onSuccess: (session) => resolve({ kind: 'success', session }),
      onFailure: (error: { code?: string; message: string }) =>
        resolve({ kind: 'failure', code: error.code ?? '', message: error.message }),
      newPasswordRequired: (userAttributes, requiredAttributes) =>
        resolve({ kind: 'newPassword', userAttributes, requiredAttributes }),
      totpRequired: () => resolve({ kind: 'totp' }),
    }),
  );
}

export const signIn = (user: CognitoUser, password: string) =>
  settle((callbacks) =>
    user.authenticateUser(
      new AuthenticationDetails({ Username: user.getUsername(), Password: password }),
      callbacks,
    ),
  );

/**
 * Works only on the user object whose signIn ended in "newPassword", because that object holds the
 * challenge's session. The result may be another challenge, such as "totp".
 */
export const newPassword = (user: CognitoUser, password: string) =>
  settle((callbacks) => user.completeNewPasswordChallenge(password, {}, callbacks));

/**
 * Also needs the object that met the challenge. The last argument names the authenticator-app
 * challenge; without it the library answers an SMS one.
 */
export const mfaCode = (user: CognitoUser, code: string) =>
  settle((callbacks) => user.sendMFACode(code, callbacks, 'SOFTWARE_TOKEN_MFA'));

/**
 * Asks for new tokens with the refresh token of the given session and maps the error-first
 * callback to the same Outcome as a sign-in.
 */
export function refreshSession(user: CognitoUser, session: CognitoUserSession): Promise<Outcome> {
  return new Promise((resolve) =>
    user.refreshSession(
      session.getRefreshToken(),
      (error: { code?: string; message: string } | null, fresh: CognitoUserSession) =>
        resolve(
          error
            ? { kind: 'failure', code: error.code ?? '', message: error.message }
            : { kind: 'success', session: fresh },
        ),
    ),
  );
}

/**
 * Gives the attributes as name and value pairs, or an empty object when the library passes no
 * list. Unlike the sign-in steps, this rejects on an error.
 */
export function attributes(user: CognitoUser): Promise<Record<string, string>> {
  return new Promise((resolve, reject) =>
    user.getUserAttributes((error, list) =>
      error
        ? reject(error)
        : resolve(Object.fromEntries((list ?? []).map((a) => [a.getName(), a.getValue()]))),
    ),
  );
}

export function globalSignOut(user: CognitoUser): Promise<void> {
  return new Promise((resolve, reject) =>
    user.globalSignOut({ onSuccess: () => resolve(), onFailure: reject }),
  );
}

/** The claims of a token, decoded the way clients do it: without checking the signature. */
export function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
