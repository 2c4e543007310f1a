/*
 * Two separate reducers keep the user's current briefing and the briefing history, each with its
 * data beside a loading flag. For the user's briefing, new data clears an earlier error, whereas a
 * failure stores the error, ends the loading and leaves the earlier data in place. The history is
 * replaced whole by its own action or by a pull.
 */
import { createReducer, on } from '@ngrx/store';
import { BriefingHistoryActions, UserBriefingActions } from '../actions/briefing.actions';
import { hydrateAction } from '../actions/hydrate.actions';
import { BriefingHistoryState, UserBriefingState } from '../models/global-event';
import { applyPulled } from './pulled-entry';

export const initialUserBriefingState: UserBriefingState = { data: {}, ui: { loading: false } };

// No pull touches the user's own briefing.
export const userBriefingReducer = createReducer(
  initialUserBriefingState,
  on(UserBriefingActions.set, (state, { payload }): UserBriefingState => ({
    ...state,
    error: undefined,
    ui: { loading: false },
    data: { briefingRetrievalDate: payload.briefingRetrievalDate ?? '', items: payload.items },
  })),
  on(UserBriefingActions.loading, (state, { payload }): UserBriefingState => ({
    ...state,
    ui: { loading: payload.loading },
  })),
  on(UserBriefingActions.error, (state, { payload }): UserBriefingState => ({
    ...state,
    ui: { loading: false },
    error: payload.error,
  })),
);

export const initialBriefingHistoryState: BriefingHistoryState = {
  ui: { loading: false },
  data: {},
};

export const briefingHistoryReducer = createReducer(
  initialBriefingHistoryState,
  on(BriefingHistoryActions.set, (_state, { payload }): BriefingHistoryState => ({
    ui: { loading: false },
    data: { items: payload.items },
  })),
  on(BriefingHistoryActions.loading, (state, { payload }): BriefingHistoryState => ({
    ...state,
    ui: { loading: payload },
  })),
  on(hydrateAction, (state, { payload }): BriefingHistoryState => {
    // The handlers below all return a state that is not loading, so a loading flag still set
    // afterwards can only come from the state passed in.
    const settled = applyPulled(state, payload, 'briefingHistory', {
      permission: () => ({ ui: { loading: false }, data: { items: [] } }),
      // A briefing that failed to arrive shows as empty rather than breaking the pull.
      missing: () => ({ ui: { loading: false }, data: { items: [] } }),
      // The pulled entry names its list history, while the state keeps it as items.
      entry: (entry) => ({ ui: { loading: false }, data: { items: entry.history } }),
    });
    // Without a connection the items stay, but the list no longer waits.
    return settled.ui.loading ? { ...settled, ui: { loading: false } } : settled;
  }),
);
