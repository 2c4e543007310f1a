import { Shift } from './clock';
import {
  AccessGroup,
  AdHocMedication,
  AdministrationIncident,
  AdministrationMoment,
  CallEvent,
  CallReason,
  CaretreeNode,
  CareTask,
  DarItem,
  Department,
  EvaluationForm,
  GlobalEvent,
  MedicalDataItem,
  MedicalInfo,
  MedicationCatalogueEntry,
  MedicationTask,
  NamedRecord,
  Observation,
  ObservationType,
  Patient,
  PlanOption,
  PlanningActivity,
  SkipReason,
  VerifyPrepareIncident,
  WoundCareFile,
  WoundCareObservation,
  WoundCareTree,
} from './types';

export interface WoundCareRecord {
  files: Record<string, WoundCareFile>;
  observations: Record<string, WoundCareObservation[]>;
}

export interface MedicationGroupGrant {
  medicationGroups: string[];
  target: { type: 'ALL_HOMES' | 'HOME'; target?: string };
}

/** A care task the plan gives a resident in every shift of one kind. */
export interface PlannedCare {
  code: string;
  options?: string[];
  notes?: string;
}

/** A medication the plan gives a resident at some administration moments of every day. */
export interface PlannedMedication {
  medicationId: string;
  moments: string[];
  quantity: number;
  /** How it goes with the meal of its moment: BEFORE, DURING or AFTER. */
  mealLink?: string;
  distributionType?: string;
  remarks?: { global?: string; detail?: string };
}

/** Everything the server knows about one home; writes change it in place. */
export interface HomeState {
  /** The organisation code, e.g. "demo.north". */
  code: string;
  name: string;
  shift: Shift;
  patients: Record<string, Patient>;
  groups: Department[];
  accessGroups: AccessGroup[];
  caretree: CaretreeNode[];
  planOptions: Record<string, PlanOption>;
  evaluationForms: EvaluationForm[];
  tasks: Record<string, CareTask[]>;
  observationTypes: Record<string, ObservationType>;
  observations: Record<string, Observation[]>;
  medicalData: Record<string, Record<string, MedicalDataItem[]>>;
  medicalInfo: Record<string, MedicalInfo>;
  medicalDictionaries: {
    allergies: Record<string, NamedRecord>;
    medicalAids: Record<string, NamedRecord>;
    dnrs: Record<string, { id: string; name: string; description: Record<string, string> }>;
  };
  historyEvents: Record<string, GlobalEvent[]>;
  briefing: GlobalEvent[];
  woundCareTree: WoundCareTree;
  woundCare: Record<string, WoundCareRecord>;
  callEvents: CallEvent[];
  callReasons: Record<string, CallReason>;
  medicationCatalogue: Record<string, MedicationCatalogueEntry>;
  medicationGroups: NamedRecord[];
  medicationGroupPermissions: MedicationGroupGrant[];
  administrationUnits: Record<string, NamedRecord>;
  administrationMoments: AdministrationMoment[];
  administrationMethods: NamedRecord[];
  skipReasons: Record<string, SkipReason>;
  medicationTasks: Record<string, MedicationTask[]>;
  /** Tasks of earlier days, still found by id from history links. */
  pastMedicationTasks: Record<string, MedicationTask[]>;
  adHocMedication: Record<string, AdHocMedication[]>;
  medicationIncidents: Record<string, AdministrationIncident[]>;
  verifyPrepareIncidents: VerifyPrepareIncident[];
  patientMedicationSettings: Record<
    string,
    { administrationVerification: boolean; [key: string]: unknown }
  >;
  highRiskMedication: string[];
  globals: Record<string, NamedRecord[]>;
  calendarPlanning: Record<string, PlanningActivity[]>;
  dar: Record<string, DarItem[]>;
  /** The plans from which each shift's care tasks and each day's medication tasks are made. */
  plans: {
    care: Record<string, Record<string, PlannedCare[]>>;
    medication: Record<string, PlannedMedication[]>;
  };
  /** The day whose medication tasks are planned. */
  medicationDay: string;
  /** Per user id: the moment up to which the user confirmed the briefing. */
  briefingConfirmed: Record<string, string>;
  /** Counter behind the ids the server gives new records. */
  counter: number;
  /** Problem reports received. */
  issues: unknown[];
}

export function residentRef(home: HomeState, residentId: string) {
  const patient = home.patients[residentId];
  return patient ? { id: patient.id, firstName: patient.firstName, name: patient.name } : undefined;
}

/** The departments whose rooms hold the resident, as the briefing cards name them. */
export function residentDepartments(
  home: HomeState,
  residentId: string,
): { id: string; name: string }[] {
  const room = home.patients[residentId]?.room;
  return home.groups
    .filter((group) => room !== undefined && group.rooms.includes(room))
    .map(({ id, name }) => ({ id, name }));
}

/** A new id for a record the server creates, e.g. "dar-17". */
export function nextId(home: HomeState, prefix: string): string {
  home.counter += 1;
  return `${prefix}-${home.counter}`;
}
