/*
 * Keeps each resident's medication tasks and reconciles three sources: writes made on this device,
 * notices from other devices, and lists or single tasks loaded from the server. Handlers read a
 * list through tasksOf and write it back through withTasks. Loads are merged by how far a task has
 * progressed, so a local preparation or completion survives an older server copy. Refused writes
 * are undone from copies taken before them, and where nothing changed those paths return the same
 * state object.
 */
import { createReducer, on } from '@ngrx/store';
import { SyncActions, hydrateAction } from '../../actions/hydrate.actions';
import {
  MedicationActions,
  MedicationAdministrationBody,
  MedicationApiActions,
} from '../../actions/medication.actions';
import { Dictionary } from '../../models/common';
import { CompactMedicationTasks } from '../../models/hydrate-payload';
import { MedicationTask } from '../../models/medication-task';
import { reportStoreError } from '../../store-errors';
import { applyPulled } from '../pulled-entry';
import { isRecord, setOwn } from '../server-records';
import { expandMedicationTasks } from './expand-medication-tasks';
import { undoRefusedMedicationWrites } from './refused-medication-writes';
import {
  applyAdministration,
  mergeMedicationTasks,
  putFetchedTask,
  revertMedicationTasks,
} from './merge-medication-tasks';

export interface MedicationTasksState {
  data: Dictionary<MedicationTask[]>;
}

// Anything but a list (also what a plain record holds under "constructor") counts as no tasks.
const tasksOf = (state: MedicationTasksState, patient: string): MedicationTask[] => {
  const tasks = state.data?.[patient];
  return Array.isArray(tasks) ? tasks : [];
};

function withTasks(
  state: MedicationTasksState,
  patient: string,
  tasks: MedicationTask[],
): MedicationTasksState {
  return { ...state, data: { ...state.data, [patient]: tasks } };
}

function administer(
  state: MedicationTasksState,
  payload: { patient: string; medication: string; body: MedicationAdministrationBody },
  appendWhenMissing: boolean,
): MedicationTasksState {
  const tasks = tasksOf(state, payload.patient);
  const index = tasks.findIndex((task) => task.id === payload.medication);
  // The flag separates the two sources: administer and administerFromList pass false, so an
  // unknown id changes nothing, while the Iot notices pass true and add the body as a new task.
  if (index < 0) {
    // A notice without a body has no task to add.
    return appendWhenMissing && isRecord(payload.body)
      ? withTasks(state, payload.patient, [...tasks, payload.body as MedicationTask])
      : state;
  }
  return withTasks(
    state,
    payload.patient,
    tasks.map((task, i) => (i === index ? applyAdministration(task, payload.body) : task)),
  );
}

/** The state with the resident's list changed by rule, or the same state when nothing changed. */
function changeTasks(
  state: MedicationTasksState,
  patient: string,
  rule: (tasks: readonly MedicationTask[]) => readonly MedicationTask[],
): MedicationTasksState {
  const tasks = tasksOf(state, patient);
  const changed = rule(tasks);
  // The comparison is by reference, so a rule must hand back the very array it got to signal no
  // change; an equal copy would count as a change. This also works for a resident without a list,
  // because the fresh [] from tasksOf is compared with itself.
  return changed === tasks ? state : withTasks(state, patient, [...changed]);
}

function replace(
  state: MedicationTasksState,
  payload: { patient: string; taskId: string; task: MedicationTask },
): MedicationTasksState {
  const { patient, taskId, task } = payload;
  let tasks = tasksOf(state, patient);
  // This check comes before the removal below, so an unknown taskId cannot cost the list the
  // stored copy that has the answer's id.
  if (!isRecord(task) || !tasks.some((stored) => stored.id === taskId)) {
    return state;
  }
  // The answer may carry another id than the task it replaces. With [a, b], replacing a by a task
  // with id b first drops the stored b, then turns a into b, giving [b] and not two tasks with one
  // id.
  if (task.id !== taskId) {
    tasks = tasks.filter((stored) => stored.id !== task.id);
  }
  // The answer is laid over the stored task, so members it does not carry keep their stored
  // values.
  return withTasks(
    state,
    patient,
    tasks.map((stored) => (stored.id === taskId ? { ...stored, ...task } : stored)),
  );
}

function mergePulled(
  state: MedicationTasksState,
  entry: CompactMedicationTasks,
): MedicationTasksState {
  let expanded: Dictionary<MedicationTask[]>;
  // The expansion throws when a task refers to an id that the mapping lacks. The whole pulled
  // entry is then set aside, not just the one record.
  try {
    expanded = expandMedicationTasks(entry).data;
  } catch (error) {
    // One bad record must not stop every device of the home: keep the local tasks, as without a connection.
    reportStoreError(error, { slice: 'medicationTasks' });
    return state;
  }
  const data: Dictionary<MedicationTask[]> = {};
  for (const [resident, tasks] of Object.entries(expanded)) {
    setOwn(data, resident, mergeMedicationTasks(tasks, tasksOf(state, resident)));
  }
  // Built from the pulled residents alone, so a resident absent from the pull loses the local
  // list.
  return { data };
}

export const initialMedicationTasksState: MedicationTasksState = { data: {} };

/**
 * Both a set action and a pull end in mergeMedicationTasks, which returns incoming tasks only; a
 * set without items therefore leaves the resident an empty list.
 */
export const medicationTasksReducer = createReducer(
  initialMedicationTasksState,
  on(MedicationActions.set, (state, { payload }) =>
    withTasks(
      state,
      payload.patient,
      mergeMedicationTasks(payload.items ?? [], tasksOf(state, payload.patient)),
    ),
  ),
  on(MedicationActions.administer, MedicationActions.administerFromList, (state, { payload }) =>
    administer(state, payload, false),
  ),
  on(MedicationActions.administerIot, MedicationActions.administerAdHocIot, (state, { payload }) =>
    administer(state, payload, true),
  ),
  on(MedicationActions.administerAdHoc, (state, { payload }) =>
    withTasks(state, payload.patient, [
      ...tasksOf(state, payload.patient),
      payload.body as MedicationTask,
    ]),
  ),
  on(MedicationActions.replace, MedicationActions.replaceAdhoc, (state, { payload }) =>
    replace(state, payload),
  ),
  on(MedicationActions.discardAdHoc, (state, { payload }) =>
    changeTasks(state, payload.patient, (tasks) =>
      tasks.some((task) => task?.id === payload.taskId)
        ? tasks.filter((task) => task?.id !== payload.taskId)
        : tasks,
    ),
  ),
  on(MedicationActions.setupMedicationTasksLocal, (state, { payload }) => {
    const ids = new Set(payload.ids);
    // Verifying also fills a missing preparation: an unprepared task gets this one stamp as both
    // prepared and verified, while a task prepared by someone else keeps that mark and gains only
    // the verification.
    const stamp = { date: payload.date, user: payload.user };
    // A mark the task already carries stays.
    return withTasks(
      state,
      payload.patient,
      tasksOf(state, payload.patient).map((task) =>
        ids.has(task.id)
          ? {
              ...task,
              prepared: task.prepared ?? stamp,
              ...(payload.type === 'verify' ? { verified: task.verified ?? stamp } : {}),
            }
          : task,
      ),
    );
  }),
  on(MedicationApiActions.getMedicationTaskByIdSuccess, (state, { payload }) =>
    isRecord(payload.medicationTask)
      ? changeTasks(state, payload.patient, (tasks) =>
          putFetchedTask(tasks, payload.medicationTask),
        )
      : state,
  ),
  on(MedicationActions.revert, (state, { payload }) =>
    changeTasks(state, payload.patient, (tasks) =>
      revertMedicationTasks(tasks, payload.tasks, payload.write),
    ),
  ),
  on(SyncActions.refused, (state, { payload }) => {
    const data = undoRefusedMedicationWrites(state.data ?? {}, payload.writes ?? []);
    // Getting the same data object back means nothing was undone; returning the old state then
    // spares store subscribers a needless change.
    return data === state.data ? state : { ...state, data };
  }),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'medicationTasks', {
      permission: () => ({ data: {} }),
      missing: () => ({ data: {} }),
      entry: (entry) => mergePulled(state, entry),
    }),
  ),
);
