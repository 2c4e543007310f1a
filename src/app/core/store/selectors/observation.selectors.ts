import { createSelector } from '@ngrx/store';
import { ownValue } from '../reducers/server-records';
import { selectDataState, selectUiState } from './data.selectors';

/** Every resident's observations, by resident id. */
export const selectObservations = createSelector(selectDataState, (data) => data.observation);

/** One resident's observations, newest first; nothing while the store holds no list for them. */
export const selectResidentObservations = (residentId: string) =>
  createSelector(selectObservations, (observations) => {
    const items = ownValue(observations, residentId)?.items;
    return Array.isArray(items) ? items : undefined;
  });

/** The tree of observation types the server defines. */
export const selectObservationTypes = createSelector(
  selectDataState,
  (data) => data.observationTypes,
);

/** On while a load of a resident's observations runs. */
export const selectObservationsLoading = createSelector(
  selectUiState,
  (ui) => ui?.observation?.loading === true,
);
