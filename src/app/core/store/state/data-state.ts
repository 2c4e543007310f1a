/*
 * Declares the shape of the data part of the store, along with the sign-in and app-version slices.
 * It holds types only, so nothing here runs. Optional slices may be undefined, so readers must
 * handle a missing record as well as an empty one, while required slices need a value from the
 * initial state on. Slices differ in how they wrap their lists: some have an items member per
 * resident, some hold the list directly, and medicationTasks and adhocmedication put the whole
 * record under data.
 */
import { AuthenticatedUser, UserHome } from '../models/authenticated-user';
import { AnnouncementsState } from '../models/announcement';
import { CallEvent, CallReason } from '../models/call-event';
import { CareTask, PlanningActivity, Shift } from '../models/care-task';
import { CaretreeNode } from '../models/caretree';
import { Dictionary, NamedEntry } from '../models/common';
import { ResidentDarItems } from '../models/dar-item';
import { EvaluationFormsState } from '../models/evaluation-forms';
import { Department, FilterState, MedicationGroup } from '../models/filter';
import { BriefingHistoryState, GlobalEvent, UserBriefingState } from '../models/global-event';
import { ResidentMedicalData } from '../models/medical-data';
import { MedicalInfo } from '../models/medical-info';
import {
  AdHocMedication,
  AdministrationMedicationIncident,
  AdministrationMethod,
  AdministrationMoment,
  FormularyMedication,
  MedicationGroupPermission,
  MedicationTask,
  VerifyAndPrepareMedicationIncident,
} from '../models/medication-task';
import { Observation, ObservationTypes } from '../models/observation';
import { Patient } from '../models/patient';
import { ResidentWoundCare, WoundCareTree } from '../models/wound-care';

export interface AuthenticationState {
  isAuthenticated: boolean;
  user: AuthenticatedUser | null;
  /**
   * JSON does not keep a Set: JSON.stringify turns it into {}, so code that stores this slice as
   * JSON has to convert it both ways.
   */
  permissions: ReadonlySet<string>;
  /** The user's roles by access-group code; only the codes are read. */
  accessGroups: Dictionary<unknown>;
  /** Missing while the flags could not be loaded. */
  features?: Dictionary<boolean> | null;
  homes: UserHome[];
}

export interface AppDetailsState {
  /** The latest app version per client id. */
  latestAppVersion?: Dictionary<string>;
}

/** The data slices, in the order the combined reducer lists them; per-resident slices are keyed by resident id. */
export interface DataState {
  authentication: AuthenticationState;
  /**
   * Undefined in the initial state, which readers can tell from {}, a record without residents.
   */
  patients?: Dictionary<Patient>;
  medicalData: Dictionary<ResidentMedicalData>;
  medicalInfo: Dictionary<MedicalInfo>;
  historyEvents: Dictionary<{ items?: GlobalEvent[] }>;
  woundCare: Dictionary<ResidentWoundCare>;
  observationTypes: ObservationTypes;
  observation: Dictionary<{ items: Observation[] }>;
  tasks: Dictionary<{ items: CareTask[] }>;
  shift?: Shift;
  evaluationforms: EvaluationFormsState;
  caretree: CaretreeNode[];
  /**
   * A record by key where caretree is an array, so the two cannot be walked by the same code.
   */
  limitedCaretree: Dictionary<CaretreeNode>;
  filters: FilterState;
  callEvents?: Dictionary<CallEvent>;
  callReasons: Dictionary<CallReason>;
  groups?: Department[];
  /**
   * The lists sit one level down: data['p1'] is the task array itself, without the items member
   * that tasks has.
   */
  medicationTasks: { data: Dictionary<MedicationTask[]> };
  medicationGroups?: MedicationGroup[];
  adhocmedication: { data: Dictionary<AdHocMedication[]> };
  userBriefing: UserBriefingState;
  woundCareTree: WoundCareTree;
  briefingHistory: BriefingHistoryState;
  globals: Dictionary<NamedEntry[]>;
  calendarPlanning: Dictionary<PlanningActivity[]>;
  dar: Dictionary<ResidentDarItems>;
  patientMedicationSettings: Dictionary<Record<string, unknown>>;
  announcements: AnnouncementsState;
  appDetails: AppDetailsState;
  formularyMedication: FormularyMedication;
  medicationGroupPermissions: MedicationGroupPermission[];
  administrationMoments: AdministrationMoment[];
  administrationMethods: AdministrationMethod[];
  medicationIncidents: Dictionary<AdministrationMedicationIncident[]>;
  verifyAndPrepareMedicationIncidents: { incidents: VerifyAndPrepareMedicationIncident[] };
}

/**
 * Follows the interface by itself: renaming a slice above makes code that still uses the old key
 * fail to compile.
 */
export type DataStateKey = keyof DataState;
