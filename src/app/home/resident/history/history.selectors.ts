import { createFeatureSelector, createSelector } from '@ngrx/store';
import { UiState, selectDataState } from '../../../core/store';
import { ownValue } from '../../../core/store/reducers/server-records';

// Beside the history rather than in the store's index: what the index holds ships with the
// start bundle.

const selectHistoryEvents = createSelector(selectDataState, (data) => data.historyEvents);

/** The resident's stored history; nothing before the first pull or load of it. */
export const selectResidentHistory = (residentId: string) =>
  createSelector(selectHistoryEvents, (history) => ownValue(history, residentId));

const selectUiState = createFeatureSelector<UiState>('ui');

export const selectHistoryLoading = createSelector(
  selectUiState,
  (ui) => ui?.historyEvents?.loading === true,
);
