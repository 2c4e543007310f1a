import {
  CognitoAccessToken,
  CognitoIdToken,
  CognitoRefreshToken,
  CognitoUserSession,
} from 'amazon-cognito-identity-js';

/** An unsigned JWT with the given claims; the identity client only decodes it. */
export function fakeJwt(claims: Record<string, unknown>): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part(claims)}.signature`;
}

/** A session whose tokens expire `validForSeconds` from now (negative: already expired). */
export function fakeSession(
  username: string,
  validForSeconds = 3600,
  tag = 'a',
): CognitoUserSession {
  const iat = Math.floor(Date.now() / 1000);
  const exp = iat + validForSeconds;
  return new CognitoUserSession({
    AccessToken: new CognitoAccessToken({ AccessToken: fakeJwt({ username, exp, iat, tag }) }),
    IdToken: new CognitoIdToken({ IdToken: fakeJwt({ 'cognito:username': username, exp, iat }) }),
    RefreshToken: new CognitoRefreshToken({ RefreshToken: `refresh-${username}-${tag}` }),
  });
}
