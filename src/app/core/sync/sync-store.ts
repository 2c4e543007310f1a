import { AuthenticatedUser } from '../store/models/authenticated-user';
import { RootState } from '../store/state/root-state';

/** The flag of the online check, true while a check waits for its ping. */
export const selectSyncOnlineLoading = (state: RootState) =>
  state.ui.onlineUiState?.loading ?? false;

/** Terms count as accepted only when the stored user says so; null privacy is not accepted. */
export function hasAcceptedTerms(user: Pick<AuthenticatedUser, 'privacy'> | null): boolean {
  return user?.privacy?.termsAndConditions === true;
}
