/*
 * Defines the reducers for reference data that arrives with a pull. Each hands its state and
 * payload key to applyPulled, which keeps the slice on a network error and otherwise uses the
 * slice's rule to empty or replace it. Records mostly use copyRule, and lists go through
 * recordsOf. Observation types and the wound care tree can also be set by an action between pulls.
 */
import { createReducer, on } from '@ngrx/store';
import { hydrateAction } from '../actions/hydrate.actions';
import { ObservationTypeActions } from '../actions/observation.actions';
import { WoundCareTreeActions } from '../actions/wound-care.actions';
import { CallReason } from '../models/call-event';
import { PlanningActivity } from '../models/care-task';
import { Dictionary, NamedEntry } from '../models/common';
import { EvaluationFormsState } from '../models/evaluation-forms';
import {
  AdministrationMethod,
  AdministrationMoment,
  FormularyMedication,
  MedicationGroupPermission,
} from '../models/medication-task';
import { ObservationTypes } from '../models/observation';
import { WoundCareTree } from '../models/wound-care';
import { applyPulled, copyRule } from './pulled-entry';
import { recordsOf } from './server-records';

// Slices that only a pull fills (a few also take one action of their own).

const list = <T>(entry: unknown): T[] => [...recordsOf(entry as T[])];
/**
 * Refusal and a missing entry both give a new empty array. If reading an entry throws, applyPulled
 * catches it and the old list stays.
 */
const listRule = <T>() => ({
  permission: (): T[] => [],
  missing: (): T[] => [],
  entry: (entry: unknown) => list<T>(entry),
});

/**
 * Setting merges by key: types already stored stay unless the new data has the same key. A pull
 * replaces the record, so merged types it does not contain are gone afterwards.
 */
export const observationTypesReducer = createReducer<ObservationTypes>(
  {},
  on(ObservationTypeActions.set, (state, { payload }) => ({ ...state, ...payload.data })),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(
      state,
      payload,
      'observationTypes',
      copyRule(() => ({})),
    ),
  ),
);

/**
 * The payload key is written entirely in lower case, unlike the name of the reducer, and has to
 * match the pull exactly.
 */
export const evaluationFormsReducer = createReducer<EvaluationFormsState>(
  {},
  on(hydrateAction, (state, { payload }) =>
    applyPulled(
      state,
      payload,
      'evaluationforms',
      copyRule(() => ({})),
    ),
  ),
);

/**
 * A pull without this entry empties the slice just as a refusal does, so absence does not mean
 * unchanged.
 */
export const callReasonsReducer = createReducer<Dictionary<CallReason>>(
  {},
  on(hydrateAction, (state, { payload }) =>
    applyPulled(
      state,
      payload,
      'callReasons',
      copyRule(() => ({})),
    ),
  ),
);

/**
 * Before the first pull both members exist, but a refused or missing entry leaves an empty object.
 * Readers have to cope with itemsList and items being undefined. The set action replaces the tree
 * and merges nothing.
 */
export const woundCareTreeReducer = createReducer<WoundCareTree>(
  { itemsList: [], items: {} },
  on(WoundCareTreeActions.set, (_state, { payload }) => ({ ...payload })),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(
      state,
      payload,
      'woundCareTree',
      copyRule<'woundCareTree', WoundCareTree>(() => ({})),
    ),
  ),
);

export const globalsReducer = createReducer<Dictionary<NamedEntry[]>>(
  {},
  on(hydrateAction, (state, { payload }) =>
    applyPulled(
      state,
      payload,
      'globals',
      copyRule(() => ({})),
    ),
  ),
);

export const calendarPlanningReducer = createReducer<Dictionary<PlanningActivity[]>>(
  {},
  on(hydrateAction, (state, { payload }) =>
    applyPulled(
      state,
      payload,
      'calendarPlanning',
      copyRule(() => ({})),
    ),
  ),
);

export const patientMedicationSettingsReducer = createReducer<Dictionary<Record<string, unknown>>>(
  {},
  on(hydrateAction, (state, { payload }) =>
    applyPulled(
      state,
      payload,
      'patientMedicationSettings',
      copyRule(() => ({})),
    ),
  ),
);

export const formularyMedicationReducer = createReducer<FormularyMedication>(
  { highRiskMedication: [] },
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'formularyMedication', {
      permission: () => ({ highRiskMedication: [] }),
      // Without an entry the member is absent, whereas a refusal gives an empty list, so code
      // reading highRiskMedication must handle undefined.
      missing: () => ({}),
      entry: (entry) => ({ ...entry }),
    }),
  ),
);

export const medicationGroupPermissionsReducer = createReducer<MedicationGroupPermission[]>(
  [],
  on(hydrateAction, (state, { payload }) =>
    applyPulled(
      state,
      payload,
      'medicationGroupPermissions',
      listRule<MedicationGroupPermission>(),
    ),
  ),
);

/** Sorted by time as text, in the collation of the platform's locale. */
export function sortAdministrationMoments(moments: AdministrationMoment[]): AdministrationMoment[] {
  // The copy is needed because sort works in place and would reorder the caller's array. A moment
  // without a time compares as empty text and comes first. As text, 10:00 sorts before 9:00, so
  // the order follows the clock only when hours have two digits.
  return [...moments].sort((a, b) => String(a.time ?? '').localeCompare(String(b.time ?? '')));
}

export const administrationMomentsReducer = createReducer<AdministrationMoment[]>(
  [],
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'administrationMoments', {
      ...listRule<AdministrationMoment>(),
      // This has to come after the spread, since the later entry overrides the unsorted one from
      // listRule.
      entry: (entry) => sortAdministrationMoments(recordsOf(entry)),
    }),
  ),
);

export const administrationMethodsReducer = createReducer<AdministrationMethod[]>(
  [],
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'administrationMethods', listRule<AdministrationMethod>()),
  ),
);
