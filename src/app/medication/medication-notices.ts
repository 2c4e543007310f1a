import { MedicationTask } from '../core/store';
import { noticeId } from '../core/sync/iot/notice-id';

export const MEDICATION_TOPICS = {
  changed: 'medication/tasks/changed',
  adHocChanged: 'medication/tasks/adhoc/changed',
  administered: 'medication/tasks/administered',
  adHocAdministered: 'medication/tasks/adhoc/administered',
} as const;

/** The resident a changed notice names; nothing (and a log line) for a notice without one. */
export function changedPatient(notice: unknown, topic: string): string | undefined {
  return noticeId(notice, 'patientId', topic);
}

/** An administration by another device, as the store's administered actions take it. */
export interface AdministeredNotice {
  patient: string;
  medication: string;
  medicationGroupId: string;
  body: MedicationTask;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The administration a notice carries, or nothing (with a log line) when it lacks the
 * resident, the task or the medication group: each ends up in a store key or a request path.
 */
export function administeredNotice(notice: unknown, topic: string): AdministeredNotice | undefined {
  const task = notice as Partial<MedicationTask> | null;
  if (!task || typeof task !== 'object' || !isText(task.patientId) || !isText(task.id)) {
    console.warn(`Dropping a notice on ${topic}: it names no resident or task`);
    return undefined;
  }
  const group = task.medicationGroup?.id;
  if (!isText(group)) {
    console.warn(`Dropping a notice on ${topic}: task ${task.id} names no medication group`);
    return undefined;
  }
  return {
    patient: task.patientId,
    medication: task.id,
    medicationGroupId: group,
    body: task as MedicationTask,
  };
}
