/*
 * Holds three per-resident medication lists in the store, each with its own reducer and state
 * shape. Live actions change one resident's entry and copy the rest, while a state pull goes
 * through applyPulled, where the entry callback builds the new slice and the permission and
 * missing callbacks both give an empty one.
 */
import { createReducer, on } from '@ngrx/store';
import { hydrateAction } from '../../actions/hydrate.actions';
import { AdHocMedicationActions, MedicationActions } from '../../actions/medication.actions';
import { Dictionary } from '../../models/common';
import {
  AdHocMedication,
  AdministrationMedicationIncident,
  VerifyAndPrepareMedicationIncident,
} from '../../models/medication-task';
import { applyPulled } from '../pulled-entry';
import { isRecord } from '../server-records';

type AdHocState = { data: Dictionary<AdHocMedication[]> };

export const adhocMedicationReducer = createReducer<AdHocState>(
  { data: {} },
  on(AdHocMedicationActions.setAdHocMedication, (state, { patient, medications }) => ({
    ...state,
    data: { ...state.data, [patient]: medications },
  })),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'adhocmedication', {
      permission: () => ({ data: {} }),
      missing: () => ({ data: {} }),
      entry: (entry) => ({ data: { ...entry } }),
    }),
  ),
);

type IncidentsState = Dictionary<AdministrationMedicationIncident[]>;

export const medicationIncidentsReducer = createReducer<IncidentsState>(
  {},
  on(
    MedicationActions.createAdministrationMedicationIncidentIot,
    (state, { payload: incident }) => {
      if (!isRecord(incident)) {
        return state;
      }
      // For an id such as "constructor" a plain record yields an inherited function, so the array
      // check below starts a fresh list instead of searching that value.
      const incidents = state[incident.residentId];
      if (!Array.isArray(incidents)) {
        return { ...state, [incident.residentId]: [incident] };
      }
      // The pulled lists are kept as the server sent them.
      const index = incidents.findIndex((stored) => stored?.id === incident.id);
      // A known id is replaced in place and a new one goes first: with [x, i], a notice for i
      // gives [x, new i], while with [x] it gives [i, x].
      return {
        ...state,
        [incident.residentId]:
          index >= 0
            ? incidents.map((stored, i) => (i === index ? incident : stored))
            : [incident, ...incidents],
      };
    },
  ),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'medicationIncidents', {
      permission: () => ({}),
      missing: () => ({}),
      entry: (entry) => entry,
    }),
  ),
);

type VerifyAndPrepareState = { incidents: VerifyAndPrepareMedicationIncident[] };

// Filled by the pull only.
export const verifyAndPrepareMedicationIncidentsReducer = createReducer<VerifyAndPrepareState>(
  { incidents: [] },
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'verifyAndPrepareMedicationIncidents', {
      permission: () => ({ incidents: [] }),
      missing: () => ({ incidents: [] }),
      // Other members of entry.data are kept, but incidents is set last, so it falls back to []
      // when the data or its list is absent.
      entry: (entry) => ({ ...entry.data, incidents: entry.data?.incidents ?? [] }),
    }),
  ),
);
