import {
  AdministrationMedicationIncidentType,
  MedicationTaskNotificationType,
  MedicationTaskWarning,
  MedicationType,
  ResponsibleType,
} from '../enums/medication.enums';
import { Dictionary, LocalizedText, UserStamp } from './common';

/** A time of day at which medication is given. */
export interface AdministrationMoment {
  id: string;
  time: string;
  [member: string]: unknown;
}

export interface AdministrationMethod {
  id: string;
  name: LocalizedText;
}

export interface MedicationGroupRef {
  id: string;
  name?: LocalizedText | string;
}

export interface MedicationTaskNotification {
  type?: MedicationTaskNotificationType;
  currentQuantity?: number;
  previousQuantity?: number;
}

/** A prepared or verified mark. */
export interface MedicationMark {
  date: string;
  user: UserStamp;
}

/** One administration of one medication to one resident at one moment. */
export interface MedicationTask {
  id: string;
  patientId: string;
  medicationId: string;
  name?: LocalizedText;
  medicationGroup?: MedicationGroupRef;
  administrationUnit?: { id?: string; name?: LocalizedText | string };
  administrationMoment?: AdministrationMoment;
  date?: string;
  beforeDate?: string;
  meal?: unknown;
  mealLink?: unknown;
  quantity?: number;
  /** The planned quantity before a posology change (warning POSOLOGY_UPDATED). */
  oldQuantity?: number;
  administeredQuantity?: number;
  administerDate?: string;
  administered?: boolean;
  completed?: boolean;
  skippedReason?: unknown;
  notes?: string;
  initializeDar?: boolean;
  darActions?: unknown[];
  user?: UserStamp;
  prepared?: MedicationMark | null;
  verified?: MedicationMark | null;
  warning?: MedicationTaskWarning;
  notifications?: MedicationTaskNotification[];
  remarks?: { global?: string; detail?: string };
  distributionType?: string;
  showOnlyInHistory?: boolean;
  unplanned?: boolean;
  posologyId?: string;
}

/** The rank of a medication task; a local copy of higher rank wins over the server's. */
export enum MedicationTaskStatus {
  INITIAL = 0,
  PREPARED = 1,
  VERIFIED = 2,
  COMPLETED = 3,
}

export function medicationTaskStatus(
  task: Pick<MedicationTask, 'completed' | 'verified' | 'prepared'>,
): MedicationTaskStatus {
  if (task.completed) {
    return MedicationTaskStatus.COMPLETED;
  }
  if (task.verified) {
    return MedicationTaskStatus.VERIFIED;
  }
  return task.prepared ? MedicationTaskStatus.PREPARED : MedicationTaskStatus.INITIAL;
}

/** How much of an unplanned medication may be given; the medication screens read the rest. */
export interface Posology {
  id: string;
  [member: string]: unknown;
}

/** A medication the resident may be given as needed. */
export interface AdHocMedication {
  medicationId: string;
  name?: LocalizedText;
  medicationGroup?: MedicationGroupRef;
  posologies?: Posology[];
}

/** A day ("YYYY-MM-DD") and the time ("HH:mm") of an administration moment. */
export interface IncidentMoment {
  date: string;
  time: string;
}

/** The medication of an incident detail: one found by the search, or one described in words. */
export type IncidentMedication =
  | ({ type: MedicationType.KNOWN; code?: string; name?: LocalizedText } & Record<string, unknown>)
  | { type: MedicationType.UNKNOWN; description: string };

/**
 * One medication concerned by an administration incident. Which members it has depends on
 * the incident type; methods are `AdministrationMethod` ids (`M`), or the records themselves
 * while the wizard's popups edit them.
 */
export interface AdministrationMedicationIncidentDetail<M = string> {
  medication: IncidentMedication;
  actualDose?: number;
  plannedDose?: number;
  actualMethod?: M;
  plannedMethod?: M;
}

/** An administration incident as the server stores it and the store keeps it, per resident. */
export interface AdministrationMedicationIncident {
  id: string;
  residentId: string;
  type?: AdministrationMedicationIncidentType;
  responsible?: ResponsibleType;
  plannedIncidentMoment?: IncidentMoment;
  actualIncidentMoment?: IncidentMoment;
  cause?: string;
  notes?: string;
  details?: AdministrationMedicationIncidentDetail[];
  createdBy?: UserStamp & { nickName?: string };
  creationDate?: string;
  showInResidentSummaryList?: boolean;
  [member: string]: unknown;
}

/** An incident found while preparing or verifying. */
export interface VerifyAndPrepareMedicationIncident {
  id: string;
  incidentType?: string;
  medicationId?: string;
  creationDate?: string;
  notes?: string;
  [member: string]: unknown;
}

/** A grant of medication groups for all homes or one home. */
export interface MedicationGroupPermission {
  medicationGroups: string[];
  target: { type: 'ALL_HOMES' | 'HOME' | string; target?: string };
}

/** The high-risk list and the other lists of the formulary. */
export interface FormularyMedication {
  highRiskMedication?: { id: string }[];
  [list: string]: unknown;
}

export type MedicationTasksByResident = Dictionary<MedicationTask[]>;
