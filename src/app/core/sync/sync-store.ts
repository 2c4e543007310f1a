import { createSelector } from '@ngrx/store';
import { AuthenticatedUser } from '../store/models/authenticated-user';
import { RootState } from '../store/state/root-state';

// Reads of the sync engine over the root state.
const authentication = (state: RootState) => state.data.authentication;

export const selectSyncIsAuthenticated = createSelector(authentication, (auth) => auth.isAuthenticated);
export const selectSyncUser = createSelector(authentication, (auth) => auth.user);
export const selectSyncAccessGroups = createSelector(authentication, (auth) => auth.accessGroups ?? {});
export const selectSyncLimitedCaretree = (state: RootState) => state.data.limitedCaretree ?? {};
export const selectSyncOnline = (state: RootState) => state.common.network.online;
export const selectSyncOnlineLoading = (state: RootState) => state.ui.onlineUiState?.loading ?? false;

/** Terms count as accepted only when the stored user says so; null privacy is not accepted. */
export function hasAcceptedTerms(user: Pick<AuthenticatedUser, 'privacy'> | null): boolean {
  return user?.privacy?.termsAndConditions === true;
}
