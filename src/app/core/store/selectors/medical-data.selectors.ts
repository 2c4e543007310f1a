import { createSelector } from '@ngrx/store';
import { selectDataState } from './data.selectors';

// Not in the store's index: only the lazy measurement screens read it, so it stays out of the
// start bundle. Import it from this file.

/** The measurements of every resident, by resident id and type. */
export const selectMedicalData = createSelector(selectDataState, (data) => data.medicalData);
