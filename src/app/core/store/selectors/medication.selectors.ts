import { createSelector } from '@ngrx/store';
import {
  AdministrationMethod,
  AdministrationMoment,
  MedicationTask,
} from '../models/medication-task';
import { selectDataState } from './data.selectors';
import { isRecord, ownValue } from '../reducers/server-records';

const NO_TASKS: readonly MedicationTask[] = Object.freeze([]);
const NO_METHODS: AdministrationMethod[] = [];
const NO_MOMENTS: AdministrationMoment[] = [];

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

/** The home's administration moments, sorted by time; a plain reader like the methods'. */
export const selectAdministrationMoments = (state: {
  data?: { administrationMoments?: AdministrationMoment[] };
}): AdministrationMoment[] => state.data?.administrationMoments ?? NO_MOMENTS;

const NO_HIGH_RISK: readonly { id: string }[] = Object.freeze([]);

/** The medication ids the formulary marks as high risk; one shared empty list before the pull. */
export const selectHighRiskMedication = (state: {
  data?: { formularyMedication?: { highRiskMedication?: unknown } };
}): readonly { id: string }[] => {
  const list = state.data?.formularyMedication?.highRiskMedication;
  return Array.isArray(list) ? (list as { id: string }[]) : NO_HIGH_RISK;
};

/** Whether the resident's medication is given under supervision; false without settings. */
export const selectAdministrationVerification =
  (residentId: string) =>
  (state: { data?: { patientMedicationSettings?: Record<string, unknown> } }): boolean => {
    const settings = ownValue(state.data?.patientMedicationSettings, residentId);
    return isRecord(settings) && settings['administrationVerification'] === true;
  };

/** Whether the preparation screens show the tasks already done (ui/uiFilter); true at start. */
export const selectMedicationTasksDisabledShown = (state: {
  ui?: { uiFilter?: { medicationTasksDisabledShown?: unknown } };
}): boolean => state.ui?.uiFilter?.medicationTasksDisabledShown !== false;
