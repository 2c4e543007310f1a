import { Injectable } from '@angular/core';
import { CareTask, careTaskKey } from '../../../core/store';
import { TaskCompletionValue } from './task-types';

type DraftOf = Pick<CareTask, 'id' | 'code' | 'unplanned'>;

/** A planned task by its id without the completed word; an unplanned one by its care-tree code. */
function draftKey(patient: string, task: DraftOf): string {
  return task.unplanned
    ? `${patient}\u0000unplanned\u0000${task.code}`
    : `${patient}\u0000${careTaskKey(task.id)}`;
}

/**
 * What a carer typed for a completion or an unplanned task the server refused for good: the
 * store is put back, and the next form of that task starts from these values instead of
 * losing them. Held in memory only; a form takes its draft once.
 */
@Injectable({ providedIn: 'root' })
export class TaskDrafts {
  private readonly drafts = new Map<string, TaskCompletionValue>();

  keep(patient: string, task: DraftOf, value: TaskCompletionValue): void {
    this.drafts.set(draftKey(patient, task), value);
  }

  /** The draft of the task, removed as it is handed out. */
  take(patient: string, task: DraftOf): TaskCompletionValue | undefined {
    const key = draftKey(patient, task);
    const draft = this.drafts.get(key);
    this.drafts.delete(key);
    return draft;
  }
}
