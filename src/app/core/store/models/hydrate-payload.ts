import { ErrorKind } from '../../enums';
import { CallEvent, CallReason } from './call-event';
import { CareTask, IndividualPlanOption, PlanningActivity, Shift } from './care-task';
import { CaretreeNode } from './caretree';
import { Dictionary, LocalizedText, NamedEntry, UserStamp } from './common';
import { ResidentDarItems } from './dar-item';
import { EvaluationFormsState } from './evaluation-forms';
import { Department, MedicationGroup } from './filter';
import { GlobalEvent } from './global-event';
import { ResidentMedicalData } from './medical-data';
import { MedicalInfo } from './medical-info';
import {
  AdHocMedication,
  AdministrationMedicationIncident,
  AdministrationMethod,
  AdministrationMoment,
  FormularyMedication,
  MedicationGroupPermission,
  MedicationGroupRef,
  MedicationTask,
  VerifyAndPrepareMedicationIncident,
} from './medication-task';
import { Observation, ObservationTypes } from './observation';
import { Patient } from './patient';
import { ResidentWoundCare, WoundCareTree } from './wound-care';

/** The entry of a slice that could not be pulled. */
export interface SliceError {
  error: ErrorKind;
}

/** A pulled slice: its data, or why it could not be fetched. */
export type Pulled<T> = T | SliceError;

export const CARE_TASK_MAPPING_KEY = '_careTaskAttributeIdMapping_';
export const MEDICATION_TASK_MAPPING_KEY = '_medicationTaskAttributeMapping_';

/** A care task as the pull sends it: user and plan options are ids, the name is missing. */
export type CompactCareTask = Omit<CareTask, 'user' | 'individualPlan' | 'name'> & {
  user?: string;
  individualPlan?: { notes?: string; options?: string[] };
};

export interface CareTaskAttributeIdMapping {
  taskNames: Dictionary<LocalizedText>;
  users: Dictionary<UserStamp>;
  individualPlanOptions: Dictionary<IndividualPlanOption>;
}

/** Residents' compact tasks, and the mapping under its own key. */
export type CompactCareTasks = Dictionary<
  { items?: CompactCareTask[] } | CareTaskAttributeIdMapping
>;

/** A medication task as the pull sends it: references are ids, the name is missing. */
export type CompactMedicationTask = Omit<
  MedicationTask,
  | 'name'
  | 'medicationGroup'
  | 'administrationUnit'
  | 'administrationMoment'
  | 'user'
  | 'skippedReason'
  | 'prepared'
  | 'verified'
> & {
  medicationGroup?: string;
  administrationUnit?: string;
  administrationMoment?: string;
  user?: string;
  skippedReason?: string;
  prepared?: { date: string; user: string } | null;
  verified?: { date: string; user: string } | null;
};

export interface MedicationTaskAttributeMapping {
  medicationNames: Dictionary<LocalizedText>;
  users: Dictionary<UserStamp>;
  administrationMoments: Dictionary<AdministrationMoment>;
  reasons: Dictionary<unknown>;
  medicationGroups: Dictionary<MedicationGroupRef>;
  administrationUnits: Dictionary<{ id?: string; name?: LocalizedText | string }>;
}

export type CompactMedicationTasks = Dictionary<
  CompactMedicationTask[] | MedicationTaskAttributeMapping
>;

/**
 * The result of a state pull: one entry per store key (its data, or {error}), none for a
 * slice that failed otherwise, plus what the reducers need to judge handling rights.
 */
export interface HydratePayload {
  currentOrganisation?: string;
  /** The user's access groups when the pull ended; only the keys are read. */
  currentAccessGroups?: Dictionary<unknown>;
  /** The limited care tree held when the pull ended. */
  currentLimitedCaretree?: Dictionary<CaretreeNode>;

  patients?: Pulled<Dictionary<Patient>>;
  medicalData?: Pulled<Dictionary<ResidentMedicalData>>;
  medicalInfo?: Pulled<Dictionary<MedicalInfo>>;
  historyEvents?: Pulled<Dictionary<{ items?: GlobalEvent[] }>>;
  woundCare?: Pulled<Dictionary<Partial<ResidentWoundCare>>>;
  observationTypes?: Pulled<ObservationTypes>;
  observation?: Pulled<Dictionary<{ items?: Observation[] }>>;
  tasks?: Pulled<CompactCareTasks>;
  shift?: Pulled<Shift>;
  evaluationforms?: Pulled<EvaluationFormsState>;
  caretree?: Pulled<CaretreeNode[]>;
  callEvents?: Pulled<Dictionary<CallEvent>>;
  callReasons?: Pulled<Dictionary<CallReason>>;
  groups?: Pulled<Department[]>;
  medicationTasks?: Pulled<CompactMedicationTasks>;
  medicationGroups?: Pulled<MedicationGroup[]>;
  adhocmedication?: Pulled<Dictionary<AdHocMedication[]>>;
  briefingHistory?: Pulled<{ history?: GlobalEvent[] }>;
  woundCareTree?: Pulled<WoundCareTree>;
  globals?: Pulled<Dictionary<NamedEntry[]>>;
  calendarPlanning?: Pulled<Dictionary<PlanningActivity[]>>;
  dar?: Pulled<Dictionary<ResidentDarItems>>;
  patientMedicationSettings?: Pulled<Dictionary<Record<string, unknown>>>;
  formularyMedication?: Pulled<FormularyMedication>;
  medicationGroupPermissions?: Pulled<MedicationGroupPermission[]>;
  administrationMoments?: Pulled<AdministrationMoment[]>;
  administrationMethods?: Pulled<AdministrationMethod[]>;
  medicationIncidents?: Pulled<Dictionary<AdministrationMedicationIncident[]>>;
  verifyAndPrepareMedicationIncidents?: Pulled<{
    data?: { incidents?: VerifyAndPrepareMedicationIncident[] };
  }>;
}
