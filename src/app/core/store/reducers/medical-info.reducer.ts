/*
 * Holds one medical info record per patient: set stores a shallow copy for that patient and leaves
 * the others, while a pulled entry takes the place of the whole slice.
 */
import { createReducer, on } from '@ngrx/store';
import { hydrateAction } from '../actions/hydrate.actions';
import { MedicalInfoActions } from '../actions/medical-info.actions';
import { Dictionary } from '../models/common';
import { MedicalInfo } from '../models/medical-info';
import { applyPulled, copyRule } from './pulled-entry';

type MedicalInfoState = Dictionary<MedicalInfo>;

/**
 * Without an entry in the pull the slice becomes {}, so records set locally go too.
 */
export const medicalInfoReducer = createReducer<MedicalInfoState>(
  {},
  on(MedicalInfoActions.set, (state, { payload }): MedicalInfoState => ({
    ...state,
    [payload.patient]: { ...payload.info },
  })),
  on(hydrateAction, (state, { payload }): MedicalInfoState =>
    applyPulled(
      state,
      payload,
      'medicalInfo',
      copyRule(() => ({})),
    ),
  ),
);
