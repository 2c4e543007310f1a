/*
 * Memoized reads of the patients and both care trees in the data state. selectPatientById builds a
 * new selector with its own memo on every call, so only a selector that is kept reuses its result.
 */
import { createSelector } from '@ngrx/store';
import { selectDataState } from './data.selectors';
import { ownValue } from '../reducers/server-records';

export const selectPatients = createSelector(selectDataState, (data) => data.patients);

/** Nothing before the first pull or for an unknown id. */
export const selectPatientById = (residentId: string) =>
  createSelector(selectPatients, (patients) => ownValue(patients, residentId));

export const selectCaretree = createSelector(selectDataState, (data) => data.caretree);
export const selectLimitedCaretree = createSelector(
  selectDataState,
  (data) => data.limitedCaretree,
);
