import { createReducer, on } from '@ngrx/store';
import { SyncActions, hydrateAction } from '../actions/hydrate.actions';
import { PatientActions } from '../actions/patient.actions';
import { Dictionary } from '../models/common';
import { Patient } from '../models/patient';
import { applyPulled } from './pulled-entry';
import { undoRefusedPictures, withPicture } from './refused-patient-writes';
import { isRecord, setOwn } from './server-records';

type PatientsState = Dictionary<Patient> | undefined;

/**
 * The pulled residents the app can show: an entry that is no record, or has no id to open it
 * by, is left out with a log line, so one bad entry never empties the residents list.
 */
export function readablePatients(entry: unknown): Dictionary<Patient> {
  if (!isRecord(entry)) {
    throw new TypeError('The pulled residents are no record');
  }
  const kept: Dictionary<Patient> = {};
  const dropped: string[] = [];
  for (const [key, patient] of Object.entries(entry)) {
    if (isRecord(patient) && typeof patient['id'] === 'string' && patient['id'] !== '') {
      setOwn(kept, key, patient as unknown as Patient);
    } else {
      dropped.push(key);
    }
  }
  if (dropped.length) {
    console.warn(`Left out ${dropped.length} pulled residents without a record or an id`, dropped);
  }
  return kept;
}

export const patientsReducer = createReducer<PatientsState>(
  undefined,
  on(PatientActions.setPicture, (state, { payload }): PatientsState => ({
    ...state,
    [payload.patient]: withPicture(state?.[payload.patient], payload.picture),
  })),
  on(SyncActions.refused, (state, { payload }): PatientsState =>
    undoRefusedPictures(state, payload.writes ?? []),
  ),
  on(hydrateAction, (state, { payload }): PatientsState =>
    applyPulled(state, payload, 'patients', {
      permission: () => ({}),
      missing: () => undefined,
      entry: (entry) => readablePatients(entry),
    }),
  ),
);
