import { RecordType } from '../../enums';
import { LocalizedText, UserStamp } from './common';

/** An access group as attached to care tasks and care-tree nodes. */
export interface AccessGroupRef {
  code: string;
  name?: string;
}

/** An option of a resident's individual plan, after expansion. */
export interface IndividualPlanOption {
  id?: string;
  name?: LocalizedText;
}

/**
 * `day-shift-false|true-code[-more]`: the first "false" or "true" is the completed flag;
 * two ids denote the same task once that flag is removed from both.
 */
export type CareTaskId = string;

/** A form reference: the id of the version tagged "latest", or an exact version. */
export type FormReference = string | { id: string; version: number | string };

export interface CareTask {
  id: CareTaskId;
  patientId: string;
  code: string;
  name?: LocalizedText;
  day: string;
  shift: string | number;
  date?: string;
  user?: UserStamp;
  completed?: boolean;
  executed?: boolean;
  notes?: string;
  important?: boolean;
  evaluationForm?: unknown;
  form?: FormReference;
  initializeDar?: boolean;
  darActions?: unknown[];
  unplanned?: boolean;
  dynamic?: boolean;
  index?: number;
  recordType?: RecordType | string;
  woundCare?: {
    category?: { name?: LocalizedText };
    bodyPart?: string;
    protocol?: { path?: unknown };
  };
  reference?: string;
  accessGroups?: AccessGroupRef[];
  individualPlan?: { notes?: string; options?: IndividualPlanOption[] };
  hasUserHandlePermission?: boolean;
}

/** The body of a completion as the store applies it (the local one carries the user). */
export interface CareTaskCompletion {
  notes?: string;
  executed?: boolean;
  important?: boolean;
  date?: string;
  user?: UserStamp;
  evaluationForm?: unknown;
  initializeDar?: boolean;
  darActions?: unknown[];
  form?: FormReference;
}

/** The current shift. */
export interface Shift {
  id: string | number;
  shiftDay?: string;
  start?: string;
  end?: string;
}

/** One activity of a resident's calendar planning. */
export interface PlanningActivity {
  title: LocalizedText;
  start: string;
  end: string;
}

const COMPLETED_FLAG = /false|true/;

/** The id without its completed flag: what identifies the task. */
export function careTaskKey(id: CareTaskId): string {
  // A record from the server may lack its id, or carry a number.
  return String(id ?? '').replace(COMPLETED_FLAG, '');
}

/** Whether two ids denote the same task, whatever their completed flags. */
export function isSameCareTaskId(a: CareTaskId, b: CareTaskId): boolean {
  return careTaskKey(a) === careTaskKey(b);
}

/** The id of the completed task: its flag becomes "true". */
export function completedCareTaskId(id: CareTaskId): CareTaskId {
  return String(id ?? '').replace(COMPLETED_FLAG, 'true');
}

/** The id of an unplanned task created on the device. */
export function unplannedCareTaskId(
  task: Pick<CareTask, 'day' | 'shift' | 'code'>,
  date: string,
): CareTaskId {
  return [task.day, task.shift, 'true', task.code, date].join('-');
}

/** What makes two unplanned tasks the same one. */
export function unplannedCareTaskKey(task: CareTask): string {
  return [task.code, task.date, task.shift, task.user?.id].join('#');
}
