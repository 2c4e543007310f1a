import type { Page } from '@playwright/test';
import { SEED_USERS, USER_POOL } from '../stand-in/src/user-pool/seed-users';

// Signs a browser page in without the sign-in screens: the tokens come from the stand-in's
// user pool (InitiateAuth, as the identity library asks for them) and are written to local
// storage where the identity library keeps a session, with the organisation code beside them.

export interface SignedInSession {
  username: string;
  organisation: string;
  accessToken: string;
  idToken: string;
  refreshToken: string;
}

export interface SignInOptions {
  /** The organisation code, "demo.north" unless given. */
  organisation?: string;
  /** The locale stored for the app, such as "fr-BE"; the user's own locale wins at the user load. */
  locale?: string;
  /** Store an access token whose exp claim lies in the past, as after a long pause. */
  expiredAccess?: boolean;
}

/** The same token with an exp claim in the past; the identity library only reads it. */
export function expiredToken(token: string): string {
  const [header, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  claims.exp = Math.floor(Date.now() / 1000) - 60;
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

/** A password sign-in of a seed user at the stand-in's user pool. */
export async function poolTokens(
  standInUrl: string,
  username: string,
): Promise<Omit<SignedInSession, 'organisation'>> {
  const user = SEED_USERS.find((seed) => seed.username === username);
  if (!user) {
    throw new Error(`${username} is no user of the stand-in's seed`);
  }
  const answer = await fetch(`${standInUrl}/cognito/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: USER_POOL.clientId,
      AuthParameters: { USERNAME: username, PASSWORD: user.password },
    }),
  });
  const body = (await answer.json()) as {
    AuthenticationResult?: { AccessToken: string; IdToken: string; RefreshToken?: string };
  };
  const result = body.AuthenticationResult;
  if (!answer.ok || !result?.RefreshToken) {
    throw new Error(`The user pool refused ${username}: ${answer.status} ${JSON.stringify(body)}`);
  }
  return {
    username,
    accessToken: result.AccessToken,
    idToken: result.IdToken,
    refreshToken: result.RefreshToken,
  };
}

/**
 * Stores a session for the next page load. It is written once per tab, so a reload after a
 * sign-out starts signed out, as it would on a device.
 */
export async function signIn(
  page: Page,
  standInUrl: string,
  username: string,
  options: SignInOptions = {},
): Promise<SignedInSession> {
  const tokens = await poolTokens(standInUrl, username);
  const session = {
    ...tokens,
    accessToken: options.expiredAccess ? expiredToken(tokens.accessToken) : tokens.accessToken,
    organisation: options.organisation ?? 'demo.north',
  };
  const keys = `CognitoIdentityServiceProvider.${USER_POOL.clientId}`;
  await page.addInitScript(
    ({ s, keys, locale }) => {
      if (sessionStorage.getItem('signed-in-by-test')) {
        return;
      }
      sessionStorage.setItem('signed-in-by-test', 'yes');
      localStorage.setItem('home', s.organisation);
      if (locale) {
        localStorage.setItem('locale', locale);
      }
      localStorage.setItem(`${keys}.LastAuthUser`, s.username);
      localStorage.setItem(`${keys}.${s.username}.idToken`, s.idToken);
      localStorage.setItem(`${keys}.${s.username}.accessToken`, s.accessToken);
      localStorage.setItem(`${keys}.${s.username}.refreshToken`, s.refreshToken);
      localStorage.setItem(`${keys}.${s.username}.clockDrift`, '0');
    },
    { s: session, keys, locale: options.locale },
  );
  return session;
}
