import { createSelector } from '@ngrx/store';
import { selectDataState } from './data.selectors';

/** The home's briefing of recent events, with its loading flag. */
export const selectBriefingHistory = createSelector(
  selectDataState,
  (data) => data.briefingHistory,
);

/** The briefing of the signed-in user, its retrieval date, loading flag and load error. */
export const selectUserBriefing = createSelector(selectDataState, (data) => data.userBriefing);
