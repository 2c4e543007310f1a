/*
 * Adapts amazon-cognito-identity-js to the IdentityClient interface, so that callers build pools,
 * users, credentials and sessions without touching the library's classes.
 */
import {
  AuthenticationDetails,
  CognitoAccessToken,
  CognitoIdToken,
  CognitoRefreshToken,
  CognitoUser,
  CognitoUserPool,
  CognitoUserSession,
} from 'amazon-cognito-identity-js';
import { IdentityClient } from './identity-client';

/** Sessions live in the platform's local storage, so they survive app starts. */
export const browserIdentityClient: IdentityClient = {
  createPool: (settings) => new CognitoUserPool(settings),
  createUser: (username, pool) =>
    new CognitoUser({ Username: username, Pool: pool as CognitoUserPool }),
  authenticationDetails: (username, password) =>
    new AuthenticationDetails({ Username: username, Password: password }),
  createSession: ({ accessToken, idToken, refreshToken }) =>
    new CognitoUserSession({
      AccessToken: new CognitoAccessToken({ AccessToken: accessToken }),
      IdToken: new CognitoIdToken({ IdToken: idToken }),
      RefreshToken: new CognitoRefreshToken({ RefreshToken: refreshToken }),
    }),
  usernameOf: (accessToken) => {
    const username = new CognitoAccessToken({ AccessToken: accessToken }).decodePayload()[
      'username'
    ];
    // The library decodes a string that is not a JWT to an empty payload, so a malformed token
    // gives undefined here, as does an empty or non-string claim; authenticateWithTokens turns
    // that into an error.
    return typeof username === 'string' && username ? username : undefined;
  },
};
