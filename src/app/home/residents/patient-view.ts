import { CareTask, Dictionary, Patient } from '../../core/store';

/** The reduced form of one open care task that the resident filters and counters read. */
export interface TaskFilterProperties {
  code: string;
  recordType?: string;
  accessGroupCodes: string[];
}

/** A resident as the lists show it. */
export interface PatientView extends Patient {
  /** Surname, a blank, first name. */
  fullName: string;
  openTaskCodes: TaskFilterProperties[];
}

/** The tasks that are neither executed nor completed, in reduced form; no list gives none. */
export function openTaskFilterProperties(
  tasks: readonly CareTask[] | null | undefined,
): TaskFilterProperties[] {
  return (tasks ?? [])
    .filter((task) => !task.executed && !task.completed)
    .map((task) => ({
      code: task.code,
      ...(task.recordType !== undefined ? { recordType: task.recordType } : {}),
      accessGroupCodes: (task.accessGroups ?? []).map((group) => group.code),
    }));
}

export function fullName(patient: Pick<Patient, 'name' | 'firstName'>): string {
  return `${patient.name ?? ''} ${patient.firstName ?? ''}`;
}

// A picture set for a resident the store does not know yet makes an entry without an id.
function hasId(patient: Patient | null | undefined): patient is Patient {
  return typeof patient?.id === 'string' && patient.id !== '';
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/**
 * The residents of the store with their view fields, sorted by full name (a stable sort,
 * so equal names keep the store's order).
 */
export function patientViews(
  patients: Dictionary<Patient> | null | undefined,
  tasks: Dictionary<{ items: CareTask[] }> | null | undefined,
): PatientView[] {
  return Object.values(patients ?? {})
    .filter(hasId)
    .map((patient) => ({
      ...patient,
      fullName: fullName(patient),
      openTaskCodes: openTaskFilterProperties(tasks?.[patient.id]?.items),
    }))
    .sort((a, b) => collator.compare(a.fullName, b.fullName));
}
