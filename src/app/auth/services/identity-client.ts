import { InjectionToken } from '@angular/core';
import {
  CognitoUser,
  CognitoUserPool,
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

/** Makes pools and users; the browser form wraps amazon-cognito-identity-js. */
export interface IdentityClient {
  createPool(settings: ICognitoUserPoolData): IdentityPool;
  createUser(username: string, pool: IdentityPool): IdentityUser;
}

/** Sessions live in the platform's local storage, so they survive app starts. */
export const browserIdentityClient: IdentityClient = {
  createPool: (settings) => new CognitoUserPool(settings),
  createUser: (username, pool) => new CognitoUser({ Username: username, Pool: pool as CognitoUserPool }),
};

export const IDENTITY_CLIENT = new InjectionToken<IdentityClient>('Identity client', {
  providedIn: 'root',
  factory: () => browserIdentityClient,
});
