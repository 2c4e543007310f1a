import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  ActionCause,
  CareTask,
  CareTaskCompletion,
  LocalTaskWrite,
  StoreAction,
  TaskActions,
  selectUser,
  snapshotOf,
  unplannedCareTaskId,
  userStampOf,
} from '../../../core/store';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { formatLocalDateTime } from '../../../core/utils/date-time';
import { withoutEmpty } from '../../../core/utils/without-empty';
import { TaskDrafts } from './task-drafts';
import { TaskLoads } from './task-loads';
import { TaskRefusals } from './task-refusals';
import { TaskCompletionValue, TaskUpdateBody } from './task-types';
import { sendTaskWrite } from './task-write-sending';

/** Unplanned tasks: done at once in the store, then posted; a refusal takes the task out again. */
@Injectable({ providedIn: 'root' })
export class TaskCreation extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly loads = inject(TaskLoads);
  private readonly refusals = inject(TaskRefusals);
  private readonly drafts = inject(TaskDrafts);

  /**
   * Adds the unplanned task, done, to the store and sends it; a refusal takes it out again and
   * keeps what was typed for the next form of that task type.
   */
  createTask(patient: string, task: CareTask, value: TaskCompletionValue): void {
    this.loads.shouldUpdate = false;
    const date = formatLocalDateTime(new Date(this.scheduler.now()));
    const local = this.addDynamicTaskToStore(patient, task, date, value);
    const write: LocalTaskWrite = {
      taskId: unplannedCareTaskId(task, date),
      date,
      userId: (local.payload as { body: CareTaskCompletion }).body.user?.id ?? '',
    };
    sendTaskWrite(
      this,
      this.loads,
      patient,
      TaskActions.create(
        patient,
        task,
        withoutEmpty({ ...value, date }) as TaskUpdateBody,
        ActionCause.USER,
      ),
      `The unplanned task [${task.code}]`,
      ({ outcome }) => {
        if (outcome === 'refused') {
          this.drafts.keep(patient, { ...task, unplanned: true }, value);
          this.refusals.undo(patient, write, undefined, task, 'creation');
        }
      },
    );
  }

  /** Puts the unplanned task, completed by the signed-in user, into the resident's list. */
  addDynamicTaskToStore(
    patient: string,
    task: CareTask,
    date: string,
    value: TaskCompletionValue,
  ): StoreAction {
    const user = userStampOf(snapshotOf(this.store, selectUser));
    const action = TaskActions.create(
      patient,
      task,
      {
        ...value,
        executed: value.executed ?? undefined,
        notes: value.notes ?? undefined,
        date,
        user,
      },
      ActionCause.USER,
    );
    this.store.dispatch(action);
    return action;
  }
}
