import { createActionGroup, props } from '@ngrx/store';
import { UserStamp } from '../models/common';
import {
  AdHocMedication,
  AdministrationMedicationIncident,
  MedicationTask,
} from '../models/medication-task';
import { payloadAction } from './action-creators';

/** An administration body laid over the task; the local one also carries completed and the user. */
export type MedicationAdministrationBody = Partial<MedicationTask>;

export type MedicationSetupType = 'prepare' | 'verify';

/**
 * A write this device laid over its tasks: an administration (its administerDate) or a
 * prepared or verified mark (its date), each by one user. A revert undoes only a task that
 * still carries that write, so a change that came from elsewhere meanwhile stays.
 */
export type LocalMedicationWrite =
  | { kind: 'administer'; date: string; userId: string }
  | { kind: 'setup'; type: MedicationSetupType; date: string; userId: string };

const administration = (
  patient: string,
  medication: string,
  medicationGroupId: string,
  body: MedicationAdministrationBody,
) => ({
  patient,
  medication,
  medicationGroupId,
  body,
});

const replacement = (patient: string, taskId: string, task: MedicationTask) => ({
  patient,
  taskId,
  task,
});

/** medication is a medication task id; medicationGroupId the id of the task's group. */
export const MedicationActions = {
  load: payloadAction('data:medication:load', (patient: string) => ({ patient })),
  getMedicationTaskById: payloadAction(
    'getMedicationTaskById',
    (patient: string, medicationId: string) => ({
      patient,
      medicationId,
    }),
  ),
  set: payloadAction('data:medication:set', (patient: string, items: MedicationTask[]) => ({
    patient,
    items,
  })),
  administer: payloadAction('data:medication:administer', administration),
  administerFromList: payloadAction('data:medication:administer:fromList', administration),
  /** body is the task as the real-time notice gives it. */
  administerIot: payloadAction('data:medication:administer:iot', administration),
  replace: payloadAction('data:medication:replace', replacement),
  replaceAdhoc: payloadAction('data:medication:adHoc:replace', replacement),
  loadAdHoc: payloadAction('data:medication:adHoc:load', (patient: string) => ({ patient })),
  validateAdHoc: payloadAction(
    'data:medication:adHoc:validate',
    (patient: string, medicationId: string, posologyId: string) => ({
      patient,
      medicationId,
      posologyId,
    }),
  ),
  administerAdHoc: payloadAction(
    'data:medication:adHoc:administer',
    (
      patient: string,
      medication: string,
      posologyId: string,
      body: MedicationAdministrationBody,
      medicationGroupId: string,
    ) => ({
      patient,
      medication,
      posologyId,
      body,
      medicationGroupId,
    }),
  ),
  administerAdHocIot: payloadAction('data:medication:adHoc:administer:iot', administration),
  /** Takes a local unplanned record out again: its administration did not reach the server. */
  discardAdHoc: payloadAction(
    'data:medication:adHoc:discard',
    (patient: string, taskId: string) => ({
      patient,
      taskId,
    }),
  ),
  setupMedicationTasksLocal: payloadAction(
    'data:medication:setupMedicationTasksLocal',
    (record: {
      patient: string;
      type: MedicationSetupType;
      ids: string[];
      date: string;
      user: UserStamp;
    }) => record,
  ),
  /** tasks: the copies as they were before the write the server refused. */
  revert: payloadAction(
    'data:medication:revert',
    (patient: string, tasks: MedicationTask[], write: LocalMedicationWrite) => ({
      patient,
      tasks,
      write,
    }),
  ),
  setupMedicationTasks: payloadAction(
    'data:medication:setupMedicationTasks',
    (
      patient: string,
      type: MedicationSetupType,
      ids: string[],
      date: string,
      medicationGroupId: string,
    ) => ({
      patient,
      type,
      ids,
      date,
      medicationGroupId,
    }),
  ),
  createAdministrationMedicationIncident: payloadAction(
    'data:medication:incident:create:administration',
    (incident: object) => incident,
  ),
  createAdministrationMedicationIncidentIot: payloadAction(
    'data:medication:incident:create:administration:iot',
    (incident: AdministrationMedicationIncident) => incident,
  ),
  createVerifyAndPrepareMedicationIncident: payloadAction(
    'data:medication:incident:create:verify-and-prepare',
    (incident: object) => incident,
  ),
};

/** The unplanned medication a resident may be given. */
export const AdHocMedicationActions = createActionGroup({
  source: 'AdHoc Medication',
  events: {
    'Set AdHoc Medication': props<{ patient: string; medications: AdHocMedication[] }>(),
  },
});

/** The request for one medication task by id, and its answer. */
export const MedicationApiActions = createActionGroup({
  source: 'Medication API',
  events: {
    'Get Medication Task By Id': props<{ payload: { patient: string; medicationId: string } }>(),
    'Get Medication Task By Id Success': props<{
      payload: { medicationTask: MedicationTask; patient: string };
    }>(),
  },
});
