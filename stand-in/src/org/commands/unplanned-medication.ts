/*
 * Lists a resident's unplanned medication, reports how much was given lately and records a new
 * administration. Both handlers look up medication and posology through findAdHoc. Recorded doses
 * join the resident's ordinary medication tasks, marked unplanned, and validation later reads them
 * back from there. Administering does not run the validation: the dose and interval figures inform
 * the caller and block nothing.
 */
import { badRequest, notFound } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import { optionalText, positiveNumber, record, text, dateText } from '../http/validate';
import { HomeState } from '../model/home-state';
import { MedicationTask } from '../model/types';
import { actor, patientOf, withoutEmpty } from './common';
import { groupOf } from './medication';
import { fileRecord } from './record-keeping';
import { MEDICATION_TOPICS } from './topics';

/** Medication given when needed, under a posology of the resident's unplanned medication. */

function findAdHoc(
  context: CommandContext,
  residentId: string,
  medicationId: string,
  posologyId: string,
) {
  const medication = (context.home.adHocMedication[residentId] ?? []).find(
    (m) => m.medicationId === medicationId,
  );
  // The posology is sought within the medication found, so a posology id that belongs to another
  // medication ends in the same 404.
  const posology = medication?.posologies.find((p) => p.id === posologyId);
  if (!medication || !posology) {
    throw notFound(`Unplanned medication ${medicationId} with posology ${posologyId}`);
  }
  return { medication, posology };
}

/**
 * Joins current and past tasks, so a dose counts whichever list holds it. The filter on
 * administerDate is what permits the non-null assertions in validateAdHoc.
 */
const unplannedGiven = (home: HomeState, residentId: string, medicationId: string) =>
  (home.medicationTasks[residentId] ?? [])
    .concat(home.pastMedicationTasks[residentId] ?? [])
    .filter(
      (t) => t.unplanned && t.medicationId === medicationId && t.administered && t.administerDate,
    );

/**
 * Dose and last date are taken over the medication as a whole, whatever posology each dose was
 * given under; the requested posology supplies just the interval.
 */
function validateAdHoc(context: CommandContext) {
  const patient = patientOf(context);
  const { posology } = findAdHoc(
    context,
    patient.id,
    context.params['medicationId'],
    context.params['posologyId'],
  );
  // A rolling window, not a calendar day: at 10:00 a dose given at 10:00 yesterday still counts,
  // one from 09:59 does not.
  const dayAgo = context.now.getTime() - 24 * 3_600_000;
  const given = unplannedGiven(context.home, patient.id, context.params['medicationId']);
  const recent = given.filter((t) => Date.parse(t.administerDate!) >= dayAgo);
  // Sorted newest first; with no earlier dose this is undefined, and lastDate is then left out of
  // the answer.
  const last = given.map((t) => t.administerDate!).sort((a, b) => Date.parse(b) - Date.parse(a))[0];
  // In minutes. With an interval of 240 and a last dose 180 minutes ago the medication is
  // restricted; at exactly 240 minutes it no longer is. A missing or zero interval never
  // restricts.
  const interval = posology.restrictions.administrationInterval;
  return {
    currentDailyDose: recent.reduce((sum, t) => sum + (t.administeredQuantity ?? 0), 0),
    interval: {
      isRestricted: Boolean(
        interval && last && context.now.getTime() - Date.parse(last) < interval * 60_000,
      ),
      ...(last ? { lastDate: last } : {}),
    },
  };
}

function administerAdHoc(context: CommandContext): MedicationTask {
  const patient = patientOf(context);
  const group = groupOf(context);
  const body = record(context.body);
  const { medication, posology } = findAdHoc(
    context,
    patient.id,
    text(body, 'medicationId'),
    text(body, 'posologyId'),
  );
  // The group is named in the path and the medication in the body, so the two have to be matched
  // before the task is stored under that group.
  if (medication.medicationGroup.id !== group) {
    throw badRequest(`medication ${medication.medicationId} is not of medication group ${group}`);
  }
  const index = text(body, 'index');
  // The id is built from the caller's index, so index 7 gives adhoc-7 on every attempt and a
  // resend can be recognised. A new administration therefore needs an index not yet used among the
  // resident's current tasks.
  const id = `adhoc-${index}`;
  const tasks = (context.home.medicationTasks[patient.id] ??= []);
  const existing = tasks.find((t) => t.id === id);
  if (existing) {
    return existing; // the same administration sent again
  }
  // Above the posology's maximum the app asks the carer to confirm; the server records what was given.
  const quantity = positiveNumber(body, 'quantity');
  const administerDate = dateText(body, 'administerDate');
  const user = actor(context);
  // The task is created already administered and completed, with date and administerDate both set
  // to the time the caller gave.
  const task: MedicationTask = {
    id,
    index,
    patientId: patient.id,
    medicationId: medication.medicationId,
    posologyId: posology.id,
    name: medication.name,
    medicationGroup: context.home.medicationGroups.find((g) => g.id === group)!,
    administrationUnit: posology.administrationUnit,
    date: administerDate,
    administerDate,
    administeredQuantity: quantity,
    administered: true,
    completed: true,
    unplanned: true,
    user,
    ...withoutEmpty({
      notes: optionalText(body, 'notes'),
      initializeDar: body['initializeDar'] === true ? true : undefined,
    }),
    ...(Array.isArray(body['darActions']) ? { darActions: body['darActions'] } : {}),
  };
  tasks.push(task);
  fileRecord(
    context,
    {
      type: 'MEDICATION_ADMINISTER',
      residentId: patient.id,
      date: administerDate,
      user,
      pathDetails: [{ id: medication.medicationId, name: medication.name }],
      value: { name: `${quantity} × ${posology.administrationUnit.name['nl'] ?? ''}` },
      notes: task.notes,
      reference: { taskId: id },
    },
    body,
  );
  // A resend has returned earlier, so each stored administration is filed and announced once. The
  // notice carries the whole task.
  context.notify(MEDICATION_TOPICS.adHocAdministered, task);
  return task;
}

export const UNPLANNED_MEDICATION_ROUTES: Route[] = [
  {
    method: 'get',
    pattern: 'medication/:patient/adHoc',
    handle: (context) => ({
      medications: context.home.adHocMedication[patientOf(context).id] ?? [],
    }),
  },
  {
    method: 'get',
    pattern: 'medication/:patient/:medicationId/:posologyId/validate-adhoc',
    handle: validateAdHoc,
  },
  {
    method: 'post',
    pattern: 'medication-tasks/residents/:patient/medication-groups/:group/administer',
    handle: administerAdHoc,
  },
];
