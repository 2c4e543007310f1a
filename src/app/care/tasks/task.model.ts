import { Injectable, inject } from '@angular/core';
import { Store, createSelector } from '@ngrx/store';
import { Observable, Subscription, distinctUntilChanged, map, of, timeout } from 'rxjs';
import {
  ActionCause,
  CareTask,
  CareTaskId,
  CaretreeNode,
  EvaluationForm,
  LocalizedText,
  PlanningActivity,
  Shift,
  StoreAction,
  TaskActions,
  selectAccessGroups,
  selectCaretree,
  selectLimitedCaretree,
  selectUser,
  snapshotOf,
} from '../../core/store';
import {
  selectCalendarPlanning,
  selectCareTaskForResident,
  selectCareTasksLoading,
  selectEvaluationForms,
  selectResidentCareTasks,
  selectShift,
} from '../../core/store/selectors/care-task.selectors';
import { isRecord } from '../../core/utils/is-record';
import { ownValue } from '../../core/store/reducers/server-records';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { IotModel } from '../../core/sync/iot/iot.model';
import { TaskFilterProperties, openTaskFilterProperties } from '../../home/residents/patient-view';
import type { FieldConfig } from '../../ui-kit/dynamic-form/models/field-config';
import { caretreeCategoryName } from './model/caretree-walk';
import { DEFAULT_TASK_FORM, evaluationFields, latestForm } from './model/task-forms';
import { withHandleFlags } from './model/task-handling';
import { TaskLoads } from './model/task-loads';
import { lookUpTask } from './model/task-lookup';
import { listenToTaskNotices } from './model/task-notices';
import { TaskCompletionValue, TaskLookup, TaskUpdateAnswer } from './model/task-types';
import { LocalCompletion, TaskCompletions } from './model/task-completions';
import { TaskCreation } from './model/task-creation';
import { QueuedTaskOverlay } from './model/queued-task-overlay';

/** A fetch of one task for the detail page gives up after this time, so the page never spins for good. */
export const TASK_FETCH_TIMEOUT_MS = 15000;

/**
 * The one service of care tasks: a resident's tasks of the shift with their handling flags,
 * the lookup of one task, completions and unplanned tasks (the store first, then the
 * command), the reduced open tasks of the filters, planning, forms and care-tree names.
 */
@Injectable({ providedIn: 'root' })
export class TaskModel extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly loads = inject(TaskLoads);
  private readonly completions = inject(TaskCompletions);
  private readonly creation = inject(TaskCreation);

  readonly caretree$: Observable<CaretreeNode[]> = this.store.select(selectCaretree);
  /** On while a load or fetch of tasks runs. */
  readonly loading$: Observable<boolean> = this.store.select(selectCareTasksLoading);
  /** When the model was made; planning activities that ended before it are left out. */
  readonly todayDate: number = this.scheduler.now();
  readonly defaultConfig: FieldConfig[] = DEFAULT_TASK_FORM;

  constructor() {
    super();
    // Writes waiting in the queue show as done also after a restart's pull.
    inject(QueuedTaskOverlay).start();
  }

  /** Resident id to the start of their last task load. */
  get syncMap(): ReadonlyMap<string, number> {
    return this.loads.syncMap;
  }

  /** False while a completion or an unplanned task is being sent. */
  get shouldUpdate(): boolean {
    return this.loads.shouldUpdate;
  }

  listen(): Subscription {
    return listenToTaskNotices(this.iot, this.store);
  }

  loadTasks(patient: string): void {
    this.loads.loadTasks(patient);
  }

  loadTask(patient: string, taskId: CareTaskId): Observable<CareTask> {
    return this.loads.loadTask(patient, taskId);
  }

  /** The resident's tasks with their handling flags (on copies); nothing while there is no list. */
  getTasks(patient: string): Observable<CareTask[] | undefined> {
    return this.store.select(
      createSelector(
        selectResidentCareTasks(patient),
        selectLimitedCaretree,
        selectAccessGroups,
        withHandleFlags,
      ),
    );
  }

  /** The task, following the store; fails with "Task not found" when neither store nor server has it. */
  getTask(patient: string, taskId: CareTaskId): Observable<TaskLookup> {
    return lookUpTask(
      {
        tasks$: this.getTasks(patient),
        user: () => snapshotOf(this.store, selectUser),
        fetch: (id) =>
          this.loads
            .loadTask(patient, id)
            .pipe(timeout({ first: TASK_FETCH_TIMEOUT_MS, scheduler: this.scheduler })),
        add: (task, afterRetry) =>
          this.store.dispatch(
            (afterRetry ? TaskActions.addAfterRetry : TaskActions.add)(
              patient,
              task,
              ActionCause.SYSTEM,
            ),
          ),
      },
      taskId,
    );
  }

  updateTask(
    patient: string,
    taskId: CareTaskId,
    value: TaskCompletionValue,
    shown: CareTask,
  ): Observable<TaskUpdateAnswer> {
    return this.completions.updateTask(patient, taskId, value, shown);
  }

  updateLocal(
    patient: string,
    taskId: CareTaskId,
    date: string,
    value: TaskCompletionValue,
    shown: CareTask,
  ): LocalCompletion {
    return this.completions.updateLocal(patient, taskId, date, value, shown);
  }

  createTask(patient: string, task: CareTask, value: TaskCompletionValue): void {
    this.creation.createTask(patient, task, value);
  }

  addDynamicTaskToStore(
    patient: string,
    task: CareTask,
    date: string,
    value: TaskCompletionValue,
  ): StoreAction {
    return this.creation.addDynamicTaskToStore(patient, task, date, value);
  }

  /** The open tasks in the reduced form of the filters and counters; no list gives none. */
  getPartialTasksWithFilterRelatedProperties(patient: string): Observable<TaskFilterProperties[]> {
    return this.getTasks(patient).pipe(map(openTaskFilterProperties));
  }

  /** The resident's planned activities that had not ended when the model was made. */
  getPlanningActivities(patient: string): Observable<PlanningActivity[]> {
    return this.store.select(selectCalendarPlanning).pipe(
      map((planning) => ownValue(planning, patient)),
      distinctUntilChanged(),
      map((activities) =>
        (Array.isArray(activities) ? activities : []).filter(
          (activity) => isRecord(activity) && Date.parse(activity.end) > this.todayDate,
        ),
      ),
    );
  }

  /** The fields of a care-tree item's form, without its remark field; none when it has no form. */
  getEvaluationForm(formId: unknown): Observable<FieldConfig[]> {
    return this.store
      .select(selectEvaluationForms)
      .pipe(map((forms) => evaluationFields(forms, formId)));
  }

  /** The latest record of a form id; absent when there is none, null when the id is no text. */
  getForm(formId: unknown): Observable<EvaluationForm<FieldConfig> | undefined | null> {
    if (typeof formId !== 'string') {
      return of(null);
    }
    return this.store.select(selectEvaluationForms).pipe(map((forms) => latestForm(forms, formId)));
  }

  getCurrentShift(): Observable<Shift | undefined> {
    return this.store.select(selectShift);
  }

  /** The name of the care-tree node the codes lead to; the empty text when a code is missing. */
  getCategoryName(codes: readonly string[]): Observable<LocalizedText | ''> {
    return this.caretree$.pipe(map((tree) => caretreeCategoryName(tree, codes)));
  }

  /** A selector of the resident's task with exactly this id. */
  selectTaskForResident(patient: string, taskId: CareTaskId) {
    return selectCareTaskForResident(patient, taskId);
  }
}
