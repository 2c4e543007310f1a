/*
 * Holds the signed-in user with the rights, features and homes stored beside it. The sign-in
 * actions share one handler that stores the user and sets the signed-in flag together, while
 * permissions, access groups, features and homes each arrive by an action of their own and replace
 * the earlier value whole. Until then readers find an empty set, object or list rather than
 * undefined.
 */
import { createReducer, on } from '@ngrx/store';
import { AuthActions } from '../actions/auth.actions';
import { AuthenticationState } from '../state/data-state';

export const initialAuthenticationState: AuthenticationState = {
  isAuthenticated: false,
  user: null,
  permissions: new Set<string>(),
  accessGroups: {},
  features: {},
  homes: [],
};

// Sign-out never reaches this reducer: the clear-state wrapper resets the whole store.
export const authenticationReducer = createReducer(
  initialAuthenticationState,
  on(
    AuthActions.setAuthentication,
    AuthActions.setAuthenticationWithCode,
    AuthActions.setAuthenticationConfirmPassword,
    AuthActions.setAuthenticationMfa,
    AuthActions.setAuthenticationInitialize,
    (state, { payload }): AuthenticationState => ({
      ...state,
      isAuthenticated: true,
      user: payload,
    }),
  ),
  on(AuthActions.setPermissions, (state, { payload }): AuthenticationState => ({
    ...state,
    permissions: payload,
  })),
  on(AuthActions.setAccessGroups, (state, { payload }): AuthenticationState => ({
    ...state,
    accessGroups: payload,
  })),
  on(AuthActions.setFeatures, (state, { payload }): AuthenticationState => ({
    ...state,
    features: payload,
  })),
  on(AuthActions.setHomes, (state, { payload }): AuthenticationState => ({
    ...state,
    homes: payload,
  })),
  on(AuthActions.acceptTermsAndConditions, (state): AuthenticationState => {
    // Without a stored user there is nobody to accept for.
    if (!state.user) {
      return state;
    }
    // Copies the other privacy members along and starts from an empty object when there are none;
    // user and privacy become new objects, so the stored ones stay unchanged.
    const privacy = { ...(state.user.privacy ?? {}), termsAndConditions: true };
    return { ...state, user: { ...state.user, privacy } };
  }),
);
