import { CareTask, CareTaskCompletion, CareTaskId, Shift } from '../models/care-task';
import { causedAction, payloadAction } from './action-creators';

/**
 * What one local completion or unplanned task wrote: the task's id, the moment and the user
 * it was stamped with. A revert undoes only a task that still carries that write, so a copy
 * that came from elsewhere meanwhile (a load, a notice) stays.
 */
export interface LocalTaskWrite {
  taskId: CareTaskId;
  date: string;
  userId: string;
}

/** Care tasks; every creator takes the cause last. */
export const TaskActions = {
  load: causedAction('data:tasks:load', (patient: string) => ({ patient })),
  set: causedAction('data:tasks:set', (patient: string, items: CareTask[]) => ({ patient, items })),
  setEmpty: causedAction('data:tasks:setEmpty', (patient: string, items: CareTask[]) => ({
    patient,
    items,
  })),
  /** The store's copy: carries the acting user and the page's copy of the task. */
  updateLocal: causedAction(
    'data:tasks:update',
    (patient: string, task: CareTaskId, body: CareTaskCompletion, originalTask?: CareTask) => ({
      patient,
      task,
      body,
      originalTask,
    }),
  ),
  /** The command: the request body only. */
  update: causedAction(
    'data:tasks:update',
    (patient: string, task: CareTaskId, body: CareTaskCompletion) => ({
      patient,
      task,
      body,
    }),
  ),
  get: causedAction('data:tasks:get', (patient: string, task: CareTaskId) => ({ patient, task })),
  add: causedAction('data:tasks:add', (patient: string, task: CareTask) => ({ patient, task })),
  addAfterRetry: causedAction('data:tasks:addAfterRetry', (patient: string, task: CareTask) => ({
    patient,
    task,
  })),
  create: causedAction(
    'data:task:create',
    (patient: string, task: CareTask, body: CareTaskCompletion) => ({
      patient,
      task,
      body,
    }),
  ),
  /** The resident is the task's patientId. */
  upsert: causedAction('data:task:upsert', (task: CareTask) => ({ task })),
  /** A write the server refused: the copy from before comes back, or the task goes when there was none. */
  revert: causedAction(
    'data:tasks:revert',
    (patient: string, write: LocalTaskWrite, before?: CareTask) => ({ patient, write, before }),
  ),
};

export const ShiftActions = {
  set: payloadAction('data:shift:set', (shift: Shift) => ({ shift })),
};
