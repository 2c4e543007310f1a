/** Why a pull runs. */
export enum PullOrigin {
  FETCH_STATE = 'FETCH_STATE',
  SYNC_DATA = 'SYNC_DATA',
  BACKGROUND_SYNC = 'BACKGROUND_SYNC',
}

export interface StateSlice {
  /** The server's name, the last segment of "/state/<slice>". */
  slice: string;
  /** Where the slice's data enters the payload; none for a slice whose members enter as they are. */
  storeKey?: string;
  /** The key of its error entry when it has no store key. */
  errorKey?: string;
  /** Its data travels compressed and passes the slice decoder. */
  decoded: boolean;
}

const plain = (slice: string, storeKey: string): StateSlice => ({
  slice,
  storeKey,
  decoded: false,
});
const compressed = (slice: string, storeKey: string): StateSlice => ({
  slice,
  storeKey,
  decoded: true,
});

/** The 29 slices of a pull, in order. */
export const STATE_SLICES: readonly StateSlice[] = [
  plain('adhocmedication', 'adhocmedication'),
  plain('call-events', 'callEvents'),
  plain('call-reasons', 'callReasons'),
  plain('caretree', 'caretree'),
  plain('evaluationforms', 'evaluationforms'),
  plain('history-events', 'historyEvents'),
  plain('groups', 'groups'),
  plain('medical-data', 'medicalData'),
  plain('observation-types', 'observationTypes'),
  plain('observation', 'observation'),
  plain('patients', 'patients'),
  plain('shift', 'shift'),
  compressed('tasks-v2', 'tasks'),
  plain('medical-info', 'medicalInfo'),
  compressed('wound-care-v2-compressed', 'woundCare'),
  plain('medication-groups', 'medicationGroups'),
  compressed('medication-tasks-v2', 'medicationTasks'),
  plain('wound-care-tree', 'woundCareTree'),
  plain('briefing', 'briefingHistory'),
  plain('globals', 'globals'),
  plain('calendar-planning', 'calendarPlanning'),
  plain('dar', 'dar'),
  plain('patient-medication-settings', 'patientMedicationSettings'),
  compressed('formulary-medication', 'formularyMedication'),
  plain('medication-group-permissions', 'medicationGroupPermissions'),
  plain('administration-moments', 'administrationMoments'),
  plain('administration-methods', 'administrationMethods'),
  plain('medication-incidents', 'medicationIncidents'),
  {
    slice: 'verify-and-prepare-medication-incidents',
    errorKey: 'verifyAndPrepareMedicationIncidents',
    decoded: false,
  },
];

/** A pull without both of these is not applied. */
export const ESSENTIAL_STORE_KEYS: readonly string[] = ['patients', 'medicationGroupPermissions'];
