import { createSelector } from '@ngrx/store';
import {
  ResidentWoundCare,
  WoundCareFile,
  WoundCareObservation,
  WoundCareStatus,
  selectDataState,
  selectUiState,
} from '../../../core/store';
import { ownValue } from '../../../core/store/reducers/server-records';
import { isRecord } from '../../../core/utils/is-record';

// The wound care of the residents, read from the store. Each factory builds a new memoized
// selector, so a screen keeps the one it made for as long as it shows that resident or file.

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

/** The active files, newest opened first; files opened at the same moment keep their order. */
export function activeNewestFirst(files: readonly WoundCareFile[]): WoundCareFile[] {
  return files
    .filter((file) => file.status === WoundCareStatus.ACTIVE)
    .sort((a, b) => (b.creationDate ?? '').localeCompare(a.creationDate ?? ''));
}

export const selectWoundCareFile = (patient: string, fileId: string) =>
  createSelector(selectResidentWoundCare(patient), (entry): WoundCareFile | undefined => {
    const file = ownValue(entry?.woundCare?.items, fileId);
    return isRecord(file) ? file : undefined;
  });

/** A file's observations, newest first; none while the store holds no list for the file. */
export const selectWoundCareObservations = (patient: string, fileId: string) =>
  createSelector(selectResidentWoundCare(patient), (entry): WoundCareObservation[] | undefined => {
    const items = ownValue(entry?.observations, fileId)?.items;
    return Array.isArray(items) ? items : undefined;
  });

export const selectWoundCareLoading = createSelector(
  selectUiState,
  (ui) => ui?.woundCare?.loading === true,
);

export const selectWoundCareObservationLoading = createSelector(
  selectUiState,
  (ui) => ui?.woundCareObservation?.loading === true,
);
