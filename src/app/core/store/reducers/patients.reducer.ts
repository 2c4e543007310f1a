import { createReducer, on } from '@ngrx/store';
import { hydrateAction } from '../actions/hydrate.actions';
import { PatientActions } from '../actions/patient.actions';
import { Dictionary } from '../models/common';
import { Patient } from '../models/patient';
import { applyPulled } from './pulled-entry';

type PatientsState = Dictionary<Patient> | undefined;

export const patientsReducer = createReducer<PatientsState>(
  undefined,
  on(PatientActions.setPicture, (state, { payload }): PatientsState => ({
    ...state,
    [payload.patient]: { ...state?.[payload.patient], picture: payload.picture } as Patient,
  })),
  on(hydrateAction, (state, { payload }): PatientsState =>
    applyPulled(state, payload, 'patients', {
      permission: () => ({}),
      missing: () => undefined,
      entry: (entry) => entry,
    }),
  ),
);
