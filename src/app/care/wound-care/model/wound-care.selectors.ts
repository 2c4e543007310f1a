import { createSelector } from '@ngrx/store';
import {
  ResidentWoundCare,
  WoundCareFile,
  WoundCareObservation,
  selectDataState,
} from '../../../core/store';
import { ownValue } from '../../../core/store/reducers/server-records';
import { isRecord } from '../../../core/utils/is-record';

// The wound care of the residents, read from the store, as far as the loads need it (they
// start at start-up, for the notices); what only the screens read is in the views' selectors.
// Each factory builds a new memoized selector.

export const selectWoundCareState = createSelector(selectDataState, (data) => data?.woundCare);

/** One resident's entry; none while the store holds no wound data of the resident. */
export const selectResidentWoundCare = (patient: string) =>
  createSelector(selectWoundCareState, (state) => ownValue(state, patient));

/** The files of an entry in key order; none when the entry or its files are missing. */
export function woundCareMapToArray(
  entry: Partial<ResidentWoundCare> | null | undefined,
): WoundCareFile[] {
  const items = entry?.woundCare?.items;
  return isRecord(items) ? Object.values(items).filter(isRecord) : [];
}

/** A file's observations, newest first; none while the store holds no list for the file. */
export const selectWoundCareObservations = (patient: string, fileId: string) =>
  createSelector(selectResidentWoundCare(patient), (entry): WoundCareObservation[] | undefined => {
    const items = ownValue(entry?.observations, fileId)?.items;
    return Array.isArray(items) ? items : undefined;
  });
