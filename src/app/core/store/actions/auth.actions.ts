/*
 * Builds the actions that bring sign-in data into the store and lists the types of the five
 * sign-in actions. Those five take the user alone; the others go through causedAction, so the
 * caller adds an ActionCause as the last argument, as in setHomes(homes, cause). The type list is
 * read from the creators, so a changed type string carries over, but a new sign-in creator has to
 * be added to the list by hand.
 */
import { AuthenticatedUser, UserHome } from '../models/authenticated-user';
import { Dictionary } from '../models/common';
import { causedAction, payloadAction } from './action-creators';

/**
 * Returns the caller's own object and no copy, so a later change to that user would show in the
 * action too.
 */
const user = (u: AuthenticatedUser) => u;

/** Sign-in, the user load, the terms and sign-out. */
export const AuthActions = {
  setAuthentication: payloadAction('data:authentication:setAuthentication', user),
  setAuthenticationWithCode: payloadAction('data:authentication:setAuthentication:withCode', user),
  setAuthenticationConfirmPassword: payloadAction(
    'data:authentication:setAuthentication:confirmPassword',
    user,
  ),
  setAuthenticationMfa: payloadAction('data:authentication:setAuthentication:mfa', user),
  setAuthenticationInitialize: payloadAction(
    'data:authentication:setAuthentication:initialize',
    user,
  ),
  setPermissions: causedAction(
    'data:authentication:setPermissions',
    (permissions: ReadonlySet<string>) => permissions,
  ),
  /** Missing when the flags could not be loaded; every feature then counts as on. */
  setFeatures: causedAction(
    'data:authentication:setFeatures',
    (features: Dictionary<boolean> | null | undefined) => features,
  ),
  setAccessGroups: causedAction(
    'data:authentication:setAccessGroups',
    (groups: Dictionary<unknown>) => groups,
  ),
  setHomes: causedAction('data:authentication:setHomes', (homes: UserHome[]) => homes),
  acceptTermsAndConditions: causedAction(
    'data:authentication:acceptTermsAndConditions',
    () => undefined,
  ),
  signOut: causedAction('data:authentication:clearAuthentication', () => null),
};

/** The five ways a user becomes signed in; the reducer treats them alike. */
export const SET_AUTHENTICATION_TYPES = [
  AuthActions.setAuthentication.type,
  AuthActions.setAuthenticationWithCode.type,
  AuthActions.setAuthenticationConfirmPassword.type,
  AuthActions.setAuthenticationMfa.type,
  AuthActions.setAuthenticationInitialize.type,
] as const;
