import { createSelector } from '@ngrx/store';
import { ownValue } from '../reducers/server-records';
import { RootState } from '../state/root-state';
import { selectDataState } from './data.selectors';

/** Every resident's care tasks of the shift, by resident id. */
export const selectCareTasks = createSelector(selectDataState, (data) => data.tasks);

/** One resident's care tasks; nothing while the store holds no list for them. */
export const selectResidentCareTasks = (residentId: string) =>
  createSelector(selectCareTasks, (tasks) => ownValue(tasks, residentId)?.items);

/** The resident's task with exactly this id, the completed flag included. */
export const selectCareTaskForResident = (residentId: string, taskId: string) =>
  createSelector(selectResidentCareTasks(residentId), (items) =>
    items?.find((task) => task?.id === taskId),
  );

/** The current shift; absent until the first pull or task load. */
export const selectShift = createSelector(selectDataState, (data) => data.shift);

export const selectCalendarPlanning = createSelector(
  selectDataState,
  (data) => data.calendarPlanning,
);

/** The server-defined forms, every version of each. */
export const selectEvaluationForms = createSelector(
  selectDataState,
  (data) => data.evaluationforms?.forms,
);

/** On while a care task load or fetch runs. */
export const selectCareTasksLoading = (state: RootState): boolean =>
  state.ui?.tasks?.loading === true;
