import { createSelector } from '@ngrx/store';
import { AdministrationMethod, MedicationTask } from '../models/medication-task';
import { selectDataState } from './data.selectors';
import { ownValue } from '../reducers/server-records';

const NO_TASKS: readonly MedicationTask[] = Object.freeze([]);
const NO_METHODS: AdministrationMethod[] = [];

export const selectMedicationTasksData = createSelector(
  selectDataState,
  (data) => data.medicationTasks.data ?? {},
);

/** The resident's tasks; one shared empty list when there are none, so readers see no change. */
export const selectMedicationTasksByPatient = (residentId: string) =>
  createSelector(selectMedicationTasksData, (data) => {
    // An id taken from an address may name a member every record inherits ("constructor").
    const tasks = ownValue(data, residentId);
    return (Array.isArray(tasks) ? tasks : NO_TASKS) as MedicationTask[];
  });

export const selectMedicationTaskById = (residentId: string, taskId: string) =>
  createSelector(selectMedicationTasksByPatient(residentId), (tasks) =>
    tasks.find((task) => task.id === taskId),
  );

export const selectMedicationIncidents = createSelector(
  selectDataState,
  (data) => data.medicationIncidents,
);

export const selectVerifyAndPrepareMedicationIncidents = createSelector(
  selectDataState,
  (data) => data.verifyAndPrepareMedicationIncidents,
);

export const selectMedicationLoading = (state: { ui?: { medication?: { loading?: boolean } } }) =>
  state.ui?.medication?.loading ?? false;

/** A plain reader: a selector made at load time would keep itself in the start bundle. */
export const selectAdministrationMethods = (state: {
  data?: { administrationMethods?: AdministrationMethod[] };
}): AdministrationMethod[] => state.data?.administrationMethods ?? NO_METHODS;
