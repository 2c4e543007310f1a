/** The records of the home as the stand-in keeps them (the app's shapes, fully expanded). */

export type LocalizedText = Record<string, string>;

/**
 * Names residents as well as staff: a GlobalEvent uses it for both its resident and its user.
 */
export interface PersonRef {
  id: string;
  firstName: string;
  name: string;
}

/** A member of staff as records name them (the signed-in user of a request, or seeded staff). */
export type StaffUser = PersonRef & { nickName?: string };

export interface EmergencyContact {
  relationship: string;
  firstName: string;
  name: string;
  nickName?: string;
  phone: string;
  moments?: string[];
  reasons?: string[];
}

export interface Patient {
  id: string;
  name: string;
  firstName: string;
  nickName?: string;
  /**
   * Absent for a resident without a room. Two residents may share one, so a room does not identify
   * a resident.
   */
  room?: string;
  /**
   * planShiftTasks gives care tasks to residents with status 'P' and passes over the others.
   */
  status: string;
  picture?: string;
  birthday: string;
  emergencyContacts: EmergencyContact[];
}

export interface Department {
  id: string;
  name: string;
  rooms: string[];
}

export interface AccessGroup {
  code: string;
  name: string;
}

/**
 * A node with children is a branch. caretreeLeaves collects just the nodes without them, so a form
 * or access groups set on a branch do not reach the planned tasks.
 */
export interface CaretreeNode {
  code: string;
  name: LocalizedText;
  form?: string;
  children?: CaretreeNode[];
  accessGroups?: AccessGroup[];
  options?: { id: string; name: LocalizedText }[];
  /**
   * An archived leaf stays in the tree and can still be looked up by code, but planShiftTasks
   * makes no new tasks from it.
   */
  archived?: boolean;
  recordType?: string;
}

export interface FieldConfig {
  type: string;
  name: string;
  [key: string]: unknown;
}

/**
 * Versions of one form share the id, so the id alone does not pick a single entry: form-wash is
 * served once with the tag latest and once with v1.
 */
export interface EvaluationForm {
  id: string;
  version: number;
  tag: string;
  form: FieldConfig[];
}

/**
 * Plans hold just the ids of options. planShiftTasks looks them up in home.planOptions and leaves
 * out an id it does not find there.
 */
export interface PlanOption {
  id: string;
  name: LocalizedText;
}

export interface CareTask {
  id: string;
  patientId: string;
  code: string;
  name: LocalizedText;
  day: string;
  shift: string;
  /**
   * Set by planning only when the code occurs more than once in the resident's shift, counting
   * from 1; absent otherwise.
   */
  index?: number;
  completed: boolean;
  executed?: boolean;
  date?: string;
  user?: PersonRef;
  notes?: string;
  important?: boolean;
  evaluationForm?: Record<string, unknown>;
  /**
   * A planned task carries the bare string from its tree node; the object form ties the task to
   * one version of the form.
   */
  form?: string | { id: string; version: number };
  initializeDar?: boolean;
  darActions?: unknown[];
  /**
   * Decides what survives a change of shift: a completed task is carried into the next shift only
   * when this is true, while an open one is carried over either way.
   */
  unplanned?: boolean;
  dynamic?: boolean;
  recordType?: string;
  /**
   * On a planned wound care task this is the id of the wound care file, which also ends the task's
   * own id.
   */
  reference?: string;
  woundCare?: { category: { name: LocalizedText }; bodyPart: string; protocol: { path: string[] } };
  accessGroups?: { code: string; name?: string }[];
  /**
   * Present only when the plan has notes or options for the task, so readers must allow for its
   * absence.
   */
  individualPlan?: { notes?: string; options?: PlanOption[] };
  /**
   * Lets further members through as unknown. A misspelt member name therefore still compiles when
   * read, and its value has to be narrowed before use.
   */
  [key: string]: unknown;
}

/**
 * The key under children is not the id of the child: the entry aggressive under behaviour has the
 * id behaviour_aggressive.
 */
export interface ObservationType {
  id: string;
  name: LocalizedText;
  form?: string;
  children?: Record<string, ObservationType>;
}

export interface Observation {
  id: string;
  patientId: string;
  date: string;
  type: unknown;
  note?: string;
  evaluationForm?: Record<string, unknown>;
  form?: { id: string; version: number };
  important?: boolean;
  initializeDar?: boolean;
  darActions?: unknown[];
  user?: PersonRef;
  [key: string]: unknown;
}

export interface MedicalHistoryEntry {
  value: unknown;
  source?: string;
  user?: PersonRef;
  notes?: string;
  date: string;
}

export interface MedicalDataItem {
  id: string;
  patientId: string;
  type: string;
  date: string;
  /**
   * Its shape varies with the type: a blood pressure is an object with systolic and diastolic,
   * which describeMeasurement checks for before it falls back to plain text.
   */
  value: unknown;
  extras?: Record<string, unknown>;
  notes?: string;
  user?: PersonRef;
  source?: string;
  synctime?: string;
  history: MedicalHistoryEntry[];
  important?: boolean;
  initializeDar?: boolean;
  darActions?: unknown[];
  [key: string]: unknown;
}

export interface WoundCarePicture {
  filename: string;
  thumb: string;
  date?: string;
  notes?: string;
}

export interface WoundCareFile {
  id: string;
  patient: string;
  creationDate: string;
  bodyPart: string;
  origin: string;
  otherOrigin?: string;
  /**
   * Planning makes a care task for a file only while it is ACTIVE; the other two states end that
   * from the next planned shift on.
   */
  status: 'ACTIVE' | 'ARCHIVED' | 'HEALED';
  category: { id: string; name: LocalizedText };
  protocol: { id: string; path: string[]; actions: { description: LocalizedText }[] };
  instructions?: string;
  pictures: WoundCarePicture[];
  reporter: PersonRef;
  statusChangedUser: PersonRef;
  statusChangedDate: string;
  version: number;
}

export interface WoundCareObservation {
  id: string;
  woundCare: string;
  creationDate: string;
  user: PersonRef;
  important?: boolean;
  description?: string;
  size?: { width: number; height: number };
  healed?: boolean;
  pictures: WoundCarePicture[];
}

export interface WoundCareCategoryNode {
  id: string;
  name: LocalizedText;
  children?: Record<string, WoundCareCategoryNode>;
  childrenList?: string[];
  childrenLabel?: LocalizedText;
  protocol?: { id: string; path: string[]; actions: { description: LocalizedText }[] };
}

export interface WoundCareTree {
  /**
   * Each id listed here must be a key of items, since readers look the nodes up by it.
   */
  itemsList: string[];
  items: Record<string, WoundCareCategoryNode>;
}

/** A card of the history, the briefing and the follow-up lists. */
export interface GlobalEvent {
  id: string;
  type: string;
  date: string;
  resident: PersonRef;
  departments?: { id: string; name: string }[];
  pathDetails: { id: string; name: LocalizedText }[];
  value?: { name: LocalizedText | string };
  result?: { name: LocalizedText | string }[];
  notes?: string;
  user?: PersonRef;
  /**
   * recordEvent turns a missing value into false, and puts an event with true in the briefing
   * besides the history.
   */
  important?: boolean;
  /**
   * The members depend on the type: a TASK event has id, MEDICATION_ADMINISTER has taskId and
   * WOUNDCARE_CREATION has woundCareId.
   */
  reference?: Record<string, unknown>;
}

export type DarStatus = 'NEW' | 'IN_PROGRESS' | 'PROCESSED' | 'FINALIZED';

export interface DarEntry {
  id: string;
  date: string;
  user: PersonRef;
  title?: string;
  text?: string;
}

/**
 * The user is required, unlike in GlobalEvent, and openFollowUp makes no item for a record without
 * one. A new item starts as NEW with no results, and an action without a date takes that of the
 * record.
 */
export interface DarItem {
  id: string;
  status: DarStatus;
  resident: PersonRef;
  pathDetails: { id: string; name: LocalizedText }[];
  actions: DarEntry[];
  results: DarEntry[];
  value?: { name: LocalizedText | string };
  notes?: string;
  user: PersonRef;
  date: string;
  important?: boolean;
  type?: string;
  reference?: Record<string, unknown>;
}

export interface CallEvent {
  callId: string;
  location: string;
  callDate: string;
  cancelDate?: string;
  suggestions: PersonRef[];
  callReason?: string;
  closedBy?: PersonRef;
  closeDate?: string;
  notes?: string;
  patient?: PersonRef;
}

export interface CallReason {
  id: string;
  name: LocalizedText;
  color: string;
  icon?: string;
  archived?: boolean;
}

export interface NamedRecord {
  id: string;
  name: LocalizedText;
}

export interface AdministrationMoment {
  id: string;
  /**
   * Must be zero-padded hours and minutes such as "08:00": mealOf compares it as text and
   * planMedicationDay splits it at the colon.
   */
  time: string;
}

export interface SkipReason {
  id: string;
  name?: LocalizedText;
}

export interface SetupStamp {
  date: string;
  user: PersonRef;
}

export interface MedicationTask {
  id: string;
  patientId: string;
  medicationId: string;
  name: LocalizedText;
  medicationGroup: NamedRecord;
  administrationUnit: NamedRecord;
  administrationMoment?: AdministrationMoment;
  date: string;
  quantity?: number;
  administeredQuantity?: number;
  administerDate?: string;
  administered?: boolean;
  completed?: boolean;
  skippedReason?: SkipReason;
  notes?: string;
  user?: PersonRef;
  prepared?: SetupStamp;
  verified?: SetupStamp;
  warning?: string;
  notifications?: { type: string; currentQuantity?: number; previousQuantity?: number }[];
  distributionType?: string;
  remarks?: { global?: string; detail?: string };
  /** BREAKFAST, LUNCH or DINNER, with mealLink. */
  meal?: string;
  mealLink?: string;
  unplanned?: boolean;
  posologyId?: string;
  initializeDar?: boolean;
  darActions?: unknown[];
  /**
   * Text here, whereas the index of a CareTask is a number.
   */
  index?: string;
  [key: string]: unknown;
}

export interface Posology {
  id: string;
  administrationUnit: NamedRecord;
  /**
   * Only the maximum per dose is required; a missing limit has to be handled as absent, not as
   * zero.
   */
  restrictions: {
    minimumDoseQuantity?: number;
    maximumDoseQuantity: number;
    maximumDailyQuantity?: number;
    administrationInterval?: number;
  };
  remarks?: string;
  administrationReason?: string;
}

export interface AdHocMedication {
  medicationId: string;
  name: LocalizedText;
  medicationGroup: { id: string };
  posologies: Posology[];
}

export interface AdministrationIncident {
  id: string;
  type: string;
  residentId: string;
  responsible: string;
  plannedIncidentMoment: { date: string; time: string };
  actualIncidentMoment?: { date: string; time: string };
  cause?: string;
  notes?: string;
  details: Record<string, unknown>[];
  createdBy: PersonRef;
  creationDate: string;
  showInResidentSummaryList: boolean;
}

export interface VerifyPrepareIncident {
  id: string;
  residentId: string;
  incidentType: string;
  source: string;
  date: string;
  medicationId: string;
  medication: { name: LocalizedText; code: string };
  taskIds: string[];
  notes: string;
  user: PersonRef;
}

export interface Announcement {
  version: string;
  body: LocalizedText;
  createdBy: string;
  createdOn: string;
}

export interface PlanningActivity {
  title: string;
  start: string;
  end: string;
}

export interface MedicalInfo {
  dnr?: string;
  katz?: { score: string; forfait: string; date: string };
  prehistory?: { items: string[] };
  allergies?: string[];
  medicalAids?: string[];
  trivia?: string;
  lifeHistory?: string;
}

/**
 * Group and unit are ids. planMedicationDay replaces them with the full records of the home when
 * it builds a task.
 */
export interface MedicationCatalogueEntry {
  id: string;
  code: string;
  name: LocalizedText;
  group: string;
  unit: string;
}
