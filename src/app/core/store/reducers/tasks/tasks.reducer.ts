import { createReducer, on } from '@ngrx/store';
import { SyncActions, hydrateAction } from '../../actions/hydrate.actions';
import { TaskActions } from '../../actions/task.actions';
import {
  CareTask,
  CareTaskCompletion,
  isSameCareTaskId,
  unplannedCareTaskId,
} from '../../models/care-task';
import { CaretreeNode } from '../../models/caretree';
import { Dictionary } from '../../models/common';
import { CompactCareTasks, HydratePayload } from '../../models/hydrate-payload';
import { reportStoreError } from '../../store-errors';
import { buildLimitedCaretree } from '../caretree/build-limited-caretree';
import { pulledAccessGroupCodes } from '../caretree/caretree.reducer';
import { applyHandlePermission } from '../caretree/handle-permission';
import { applyPulled } from '../pulled-entry';
import { isRecord, ownValue, setOwn } from '../server-records';
import {
  completeCareTask,
  isSameCareTask,
  mergeCareTasks,
  revertCareTaskWrite,
} from './merge-care-tasks';
import { expandCareTasks } from './expand-care-tasks';
import { undoRefusedCareTaskWrites } from './refused-care-task-writes';

export type TasksState = Dictionary<{ items: CareTask[] }>;

function withItems(state: TasksState, patient: string, items: CareTask[]): TasksState {
  return { ...state, [patient]: { ...state[patient], items } };
}

function updateTask(
  state: TasksState,
  patient: string,
  taskId: string,
  body: CareTaskCompletion,
  originalTask?: CareTask,
): TasksState {
  const items = state[patient]?.items ?? [];
  try {
    const index = items.findIndex((task) => isSameCareTaskId(task.id, taskId));
    if (index >= 0) {
      return withItems(
        state,
        patient,
        items.map((task, i) => (i === index ? completeCareTask(task, body) : task)),
      );
    }
    if (!isRecord(originalTask)) {
      // The command's own form carries no task: nothing to complete, and no reason to stop the app.
      console.warn(
        `Ignoring the completion of task [${taskId}] of resident [${patient}]: the store does not hold it`,
      );
      return state;
    }
    return withItems(state, patient, [...items, completeCareTask(originalTask, body)]);
  } catch (error) {
    reportStoreError(
      new Error(
        `Something went wrong while updating task with id [${taskId}] for resident [${patient}] with [${items.length}] currentItems: ${String(error)}`,
      ),
    );
    throw error;
  }
}

// Built once per pulled care tree: the care-task rule and the limited-tree slice both need it.
const limitedTrees = new WeakMap<CaretreeNode[], Dictionary<CaretreeNode>>();

/**
 * The limited care tree that decides the handling flags of a pull: the one built from the
 * care tree of the same pull when it came, else the one held when the pull ended. (The
 * held one is empty on the first pull after sign-in, which would let everyone handle
 * restricted tasks.)
 */
export function limitedCaretreeForPull(
  payload: HydratePayload | undefined,
): Dictionary<CaretreeNode> | undefined {
  const pulled = payload?.caretree;
  if (!Array.isArray(pulled)) {
    return payload?.currentLimitedCaretree;
  }
  let limited = limitedTrees.get(pulled);
  if (!limited) {
    limited = buildLimitedCaretree(pulled);
    limitedTrees.set(pulled, limited);
  }
  return limited;
}

function mergePulledTasks(
  state: TasksState,
  entry: CompactCareTasks,
  payload: HydratePayload | undefined,
): TasksState {
  let expanded: TasksState;
  try {
    expanded = expandCareTasks(entry);
  } catch (error) {
    // One bad record must not stop every device of the home: keep the local tasks, as without a connection.
    reportStoreError(error, { slice: 'tasks' });
    return state;
  }
  const codes = new Set(pulledAccessGroupCodes(payload));
  const limited = limitedCaretreeForPull(payload);
  const merged: TasksState = {};
  for (const [resident, { items }] of Object.entries(expanded)) {
    setOwn(merged, resident, {
      items: mergeCareTasks(items, ownValue(state, resident)?.items ?? []).map((task) =>
        applyHandlePermission(task, codes, limited),
      ),
    });
  }
  return merged;
}

export const tasksReducer = createReducer<TasksState>(
  {},
  on(TaskActions.set, TaskActions.setEmpty, (state, { payload }): TasksState => ({
    ...state,
    [payload.patient]: {
      items: mergeCareTasks(payload.items ?? [], state[payload.patient]?.items ?? []),
    },
  })),
  on(TaskActions.add, TaskActions.addAfterRetry, (state, { payload }): TasksState =>
    isRecord(payload.task)
      ? withItems(state, payload.patient, [...(state[payload.patient]?.items ?? []), payload.task])
      : state,
  ),
  on(TaskActions.updateLocal, (state, { payload }): TasksState =>
    updateTask(
      state,
      payload.patient,
      payload.task,
      payload.body,
      (payload as { originalTask?: CareTask }).originalTask,
    ),
  ),
  on(TaskActions.create, (state, { payload }): TasksState => {
    const { body, task } = payload;
    const created: CareTask = {
      ...task,
      notes: body.notes,
      date: body.date,
      user: body.user,
      important: body.important,
      evaluationForm: body.evaluationForm,
      initializeDar: body.initializeDar,
      darActions: body.darActions,
      // Created on the device it is done, and unplanned, so a load does not drop it before the server has it.
      unplanned: true,
      completed: true,
      id: unplannedCareTaskId(task, body.date ?? ''),
    };
    return withItems(state, payload.patient, [...(state[payload.patient]?.items ?? []), created]);
  }),
  on(TaskActions.upsert, (state, { payload }): TasksState => {
    const task = payload.task;
    // A notice without a task has nothing to put in.
    if (!isRecord(task)) {
      return state;
    }
    const items = state[task.patientId]?.items ?? [];
    const index = items.findIndex((stored) => isSameCareTask(stored, task));
    return withItems(
      state,
      task.patientId,
      index >= 0 ? items.map((stored, i) => (i === index ? task : stored)) : [...items, task],
    );
  }),
  on(TaskActions.revert, (state, { payload }): TasksState => {
    const items = revertCareTaskWrite(
      state[payload.patient]?.items ?? [],
      payload.write,
      payload.before,
    );
    return items ? withItems(state, payload.patient, items) : state;
  }),
  on(SyncActions.refused, (state, { payload }): TasksState =>
    undoRefusedCareTaskWrites(state, payload.writes ?? []),
  ),
  on(hydrateAction, (state, { payload }): TasksState =>
    applyPulled(state, payload, 'tasks', {
      permission: () => ({}),
      missing: () => ({}),
      entry: (entry) => mergePulledTasks(state, entry, payload),
    }),
  ),
);
