import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, ReplaySubject, defer } from 'rxjs';
import {
  ActionCause,
  CareTask,
  CareTaskCompletion,
  CareTaskId,
  LocalTaskWrite,
  StoreAction,
  TaskActions,
  WoundCareActions,
  isSameCareTaskId,
  selectUser,
  snapshotOf,
  userStampOf,
} from '../../../core/store';
import {
  selectCareTaskForResident,
  selectResidentCareTasks,
} from '../../../core/store/selectors/care-task.selectors';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { UploadReduxStoreService } from '../../../core/remote-debug/upload-redux-store.service';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { formatLocalDateTime } from '../../../core/utils/date-time';
import { withoutEmpty } from '../../../core/utils/without-empty';
import { sendTaskWrite } from './task-write-sending';
import { reportOddCompletion } from './completion-diagnostics';
import { TaskLoads } from './task-loads';
import { TaskWriteRefusedError } from './task-write-sending';
import { TaskDrafts } from './task-drafts';
import { TaskRefusals } from './task-refusals';
import { TaskCompletionValue, TaskUpdateAnswer, TaskUpdateBody } from './task-types';

/** The completion and the healed mark that `updateLocal` dispatched. */
export interface LocalCompletion {
  completion: StoreAction;
  healed?: StoreAction;
}

/** Completions: the store first, then the command; a refusal is undone. */
@Injectable({ providedIn: 'root' })
export class TaskCompletions extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly loads = inject(TaskLoads);
  private readonly diagnostics = {
    reporter: inject(ErrorReporter),
    uploads: inject(UploadReduxStoreService),
  };
  private readonly refusals = inject(TaskRefusals);
  private readonly drafts = inject(TaskDrafts);

  /**
   * Completes the task in the store at once; the request goes out when the stream is first
   * subscribed and runs to its end even when the subscriber leaves. The stream gives the
   * answer once (the queued marker while offline); a refusal undoes the completion, keeps what
   * was typed for the task's next form, shows an error toast and fails the stream.
   */
  updateTask(
    patient: string,
    taskId: CareTaskId,
    value: TaskCompletionValue,
    shown: CareTask,
  ): Observable<TaskUpdateAnswer> {
    this.loads.shouldUpdate = false;
    const date = this.now();
    const body: TaskUpdateBody = withoutEmpty({
      form: value.form,
      executed: value.executed,
      initializeDar: value.initializeDar,
      evaluationForm: value.evaluationForm,
      important: value.important,
      date,
      notes: value.notes,
      darActions: value.darActions,
    }) as TaskUpdateBody;
    const before = this.storedTwin(patient, taskId);
    const { completion } = this.updateLocal(patient, taskId, date, value, shown);
    const write = writeOf(taskId, completion);
    let answers: Observable<TaskUpdateAnswer> | undefined;
    return defer(
      () =>
        (answers ??= this.send(patient, body, taskId, write, before ?? undefined, shown, value)),
    );
  }

  /** The completion in the store, with diagnostics when the task is missing or done already. */
  updateLocal(
    patient: string,
    taskId: CareTaskId,
    date: string,
    value: TaskCompletionValue,
    shown: CareTask,
  ): LocalCompletion {
    const user = userStampOf(snapshotOf(this.store, selectUser));
    const stored = snapshotOf(this.store, selectCareTaskForResident(patient, taskId));
    reportOddCompletion(this.diagnostics, patient, taskId, stored, user.id);
    const record: CareTaskCompletion = {
      notes: value.notes || '',
      executed: value.executed ?? undefined,
      date,
      evaluationForm: value.evaluationForm,
      important: value.important,
      initializeDar: value.initializeDar,
      darActions: value.darActions,
      user,
      ...(value.form !== undefined && value.form !== null ? { form: value.form } : {}),
    };
    const completion = TaskActions.updateLocal(patient, taskId, record, shown, ActionCause.USER);
    this.store.dispatch(completion);
    const observation = value.evaluationForm?.['observation'] as { healed?: unknown } | undefined;
    if (observation?.healed !== true) {
      return { completion };
    }
    const file = stored?.reference ?? shown?.reference;
    if (!file) {
      console.warn(`Task [${taskId}] marks a wound healed but names no wound care file`);
      return { completion };
    }
    const healed = WoundCareActions.markAsHealed(patient, file);
    this.store.dispatch(healed);
    return { completion, healed };
  }

  private send(
    patient: string,
    body: TaskUpdateBody,
    taskId: CareTaskId,
    write: LocalTaskWrite,
    before: CareTask | undefined,
    shown: CareTask,
    typed: TaskCompletionValue,
  ): Observable<TaskUpdateAnswer> {
    const answers = new ReplaySubject<TaskUpdateAnswer>(1);
    sendTaskWrite(
      this,
      this.loads,
      patient,
      TaskActions.update(patient, taskId, body, ActionCause.USER),
      `The completion of task [${taskId}]`,
      ({ outcome, payload, error }) => {
        if (outcome === 'refused') {
          // Kept before the undo: the open page rebuilds its form from the reverted task at once.
          this.drafts.keep(patient, { id: taskId, code: shown?.code, unplanned: false }, typed);
          this.refusals.undo(patient, write, before, before ?? shown, 'completion');
          answers.error(
            error ?? new TaskWriteRefusedError(`The server refused the completion of [${taskId}]`),
          );
        } else {
          answers.next({ payload, executed: true });
          answers.complete();
        }
      },
    );
    return answers.asObservable();
  }

  /** The stored copy of the task whatever its completed flag: what a revert puts back. */
  private storedTwin(patient: string, taskId: CareTaskId): CareTask | undefined {
    const items = snapshotOf(this.store, selectResidentCareTasks(patient)) ?? [];
    return items.find((task) => isSameCareTaskId(task?.id, taskId));
  }

  private now(): string {
    return formatLocalDateTime(new Date(this.scheduler.now()));
  }
}

function writeOf(taskId: CareTaskId, completion: StoreAction): LocalTaskWrite {
  const body = (completion.payload as { body: CareTaskCompletion }).body;
  return { taskId, date: body.date ?? '', userId: body.user?.id ?? '' };
}
