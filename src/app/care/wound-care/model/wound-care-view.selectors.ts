import { createSelector } from '@ngrx/store';
import { WoundCareFile, WoundCareStatus, selectUiState } from '../../../core/store';
import { ownValue } from '../../../core/store/reducers/server-records';
import { isRecord } from '../../../core/utils/is-record';
import { selectResidentWoundCare } from './wound-care.selectors';

// What the wound care screens read besides the loads' selectors.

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

export const selectWoundCareLoading = createSelector(
  selectUiState,
  (ui) => ui?.woundCare?.loading === true,
);

export const selectWoundCareObservationLoading = createSelector(
  selectUiState,
  (ui) => ui?.woundCareObservation?.loading === true,
);

/** Whether the resident already has an active file on that very body part. */
export function hasActiveFileOn(
  files: readonly WoundCareFile[],
  bodyPart: string | null | undefined,
) {
  return (
    !!bodyPart &&
    files.some((file) => file.status === WoundCareStatus.ACTIVE && file.bodyPart === bodyPart)
  );
}
