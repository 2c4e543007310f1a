/*
 * Turns the state of a home into the answers for its state slices. STATE_SLICES holds, per slice
 * name, a function that shapes the value and the way it travels. answerSlice looks up a
 * definition, computes the value and wraps it either as plain data under a store key or encoded
 * under the slice name. answerAllSlices runs the same path for each definition and merges the
 * answers into one record.
 */
import { HomeState } from '../model/home-state';
import { pageOf } from '../model/paging';
import { DarItem } from '../model/types';
import { compactCareTasks } from './compact-tasks';
import { compactMedicationTasks } from './compact-medication';
import { encodeSliceData } from './slice-encoding';

/**
 * Builds a new record with the same keys and mapped values; the record passed in stays unchanged.
 */
const mapValues = <T, R>(record: Record<string, T>, map: (value: T) => R): Record<string, R> =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, map(value)]));

/**
 * Groups items by status, keeping their order. A list exists only when it has an item: two NEW and
 * one PROCESSED give new and processed, without inProgress. Items with another status are left
 * out.
 */
const darLists = (items: DarItem[]) => {
  const lists: Record<string, DarItem[]> = {};
  const listOf: Record<string, string> = {
    NEW: 'new',
    IN_PROGRESS: 'inProgress',
    PROCESSED: 'processed',
  };
  for (const item of items) {
    if (listOf[item.status]) {
      (lists[listOf[item.status]] ??= []).push(item);
    }
  }
  return lists;
};

/**
 * A definition sets either storeKey or encoded. With neither, the answer would be filed under the
 * key "undefined".
 */
interface SliceDefinition {
  /** Store key under which the app files the slice; the answer carries the data under it. */
  storeKey?: string;
  /** Compressed slices travel encoded under the slice's own name. */
  encoded?: boolean;
  /**
   * Computed anew for each answer. Several slices hand out the home's own objects rather than
   * copies, so a caller must not change what it gets.
   */
  value(home: HomeState): unknown;
}

/** The 29 state slices, in the order the app pulls them. */
export const STATE_SLICES: Record<string, SliceDefinition> = {
  adhocmedication: { storeKey: 'adhocmedication', value: (home) => home.adHocMedication },
  'call-events': {
    storeKey: 'callEvents',
    // Calls that already have a reason are left out; the rest are keyed by callId.
    value: (home) =>
      Object.fromEntries(
        home.callEvents.filter((call) => !call.callReason).map((call) => [call.callId, call]),
      ),
  },
  'call-reasons': { storeKey: 'callReasons', value: (home) => home.callReasons },
  caretree: { storeKey: 'caretree', value: (home) => home.caretree },
  evaluationforms: {
    storeKey: 'evaluationforms',
    value: (home) => ({ forms: home.evaluationForms, configs: [] }),
  },
  'history-events': {
    storeKey: 'historyEvents',
    value: (home) => mapValues(home.historyEvents, (items) => ({ items })),
  },
  groups: { storeKey: 'groups', value: (home) => home.groups },
  'medical-data': {
    storeKey: 'medicalData',
    // Two levels deep: by resident, then by type, such as temperature, with each list turned into
    // a page.
    value: (home) =>
      mapValues(home.medicalData, (types) => mapValues(types, (items) => pageOf(items))),
  },
  'observation-types': { storeKey: 'observationTypes', value: (home) => home.observationTypes },
  observation: {
    storeKey: 'observation',
    value: (home) => mapValues(home.observations, (items) => ({ items })),
  },
  patients: { storeKey: 'patients', value: (home) => home.patients },
  shift: { storeKey: 'shift', value: (home) => home.shift },
  'tasks-v2': { encoded: true, value: (home) => compactCareTasks(home.tasks) },
  'medical-info': {
    storeKey: 'medicalInfo',
    // The dictionaries travel beside the entries under a reserved key.
    value: (home) => ({
      ...home.medicalInfo,
      _medicalInfoAttributeIdMapping_: home.medicalDictionaries,
    }),
  },
  'wound-care-v2-compressed': {
    encoded: true,
    // Files stay a record keyed by file id inside items, whereas the observations are keyed by
    // file id outside, each with its own list in items.
    value: (home) =>
      mapValues(home.woundCare, (record) => ({
        woundCare: { items: record.files },
        observations: mapValues(record.observations, (items) => ({ items })),
      })),
  },
  'medication-groups': { storeKey: 'medicationGroups', value: (home) => home.medicationGroups },
  'medication-tasks-v2': {
    encoded: true,
    value: (home) => compactMedicationTasks(home.medicationTasks),
  },
  'wound-care-tree': { storeKey: 'woundCareTree', value: (home) => home.woundCareTree },
  briefing: { storeKey: 'briefingHistory', value: (home) => ({ history: home.briefing }) },
  globals: { storeKey: 'globals', value: (home) => home.globals },
  'calendar-planning': { storeKey: 'calendarPlanning', value: (home) => home.calendarPlanning },
  dar: { storeKey: 'dar', value: (home) => mapValues(home.dar, darLists) },
  'patient-medication-settings': {
    storeKey: 'patientMedicationSettings',
    value: (home) => home.patientMedicationSettings,
  },
  'formulary-medication': {
    encoded: true,
    // Bare ids become records: ['a'] turns into [{ id: 'a' }].
    value: (home) => ({ highRiskMedication: home.highRiskMedication.map((id) => ({ id })) }),
  },
  'medication-group-permissions': {
    storeKey: 'medicationGroupPermissions',
    value: (home) => home.medicationGroupPermissions,
  },
  'administration-moments': {
    storeKey: 'administrationMoments',
    value: (home) => home.administrationMoments,
  },
  'administration-methods': {
    storeKey: 'administrationMethods',
    value: (home) => home.administrationMethods,
  },
  'medication-incidents': {
    storeKey: 'medicationIncidents',
    value: (home) => home.medicationIncidents,
  },
  'verify-and-prepare-medication-incidents': {
    storeKey: 'verifyAndPrepareMedicationIncidents',
    // The date is repeated as creationDate and also kept under its own name.
    value: (home) => ({
      incidents: home.verifyPrepareIncidents.map((incident) => ({
        ...incident,
        creationDate: incident.date,
      })),
    }),
  },
};

/** The answer of GET "/state/" + slice, or undefined for a slice the server does not have. */
export function answerSlice(home: HomeState, slice: string): Record<string, unknown> | undefined {
  // The own-key test matters because the name comes from the request: a plain lookup of
  // "constructor" would find an inherited function and not undefined.
  const definition = Object.hasOwn(STATE_SLICES, slice) ? STATE_SLICES[slice] : undefined;
  if (!definition) {
    return undefined;
  }
  const value = definition.value(home);
  // For example, call-events is answered as { callEvents: { data } }, while tasks-v2 keeps its own
  // name and holds text.
  return definition.encoded
    ? { [slice]: { data: encodeSliceData(value) } }
    : { [definition.storeKey!]: { data: value } };
}

/** The answer of GET "/state": every slice in one record. */
export function answerAllSlices(home: HomeState): Record<string, unknown> {
  // The answers merge on their top-level keys, so two slices with the same key would leave just
  // the later one.
  return Object.assign({}, ...Object.keys(STATE_SLICES).map((slice) => answerSlice(home, slice)));
}
