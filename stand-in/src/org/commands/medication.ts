/*
 * Lets staff prepare, verify and administer or skip the medication tasks of a resident. Writing
 * goes through the same gates: the resident must exist, the medication group must be known, and
 * the grants of the home must cover it. Tasks are changed in place in the home's lists, so later
 * reads see the result. Completing a task is final: a repeat of the same administration returns
 * the task, and a different one is a conflict.
 */
import { badRequest, conflict, notFound, RequestError } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import {
  isRecord,
  JsonRecord,
  list,
  oneOf,
  optionalText,
  positiveNumber,
  record,
  dateText,
} from '../http/validate';
import { HomeState } from '../model/home-state';
import { MedicationTask, SkipReason } from '../model/types';
import { actor, patientOf, withoutEmpty } from './common';
import { fileRecord } from './record-keeping';
import { MEDICATION_TOPICS } from './topics';

/** Whether the grants of the home let its staff give medication of a group. */
export function mayAdminister(home: HomeState, groupId: string): boolean {
  // Grants name a home by the second part of its dotted code: for a code "a.b" the target must be
  // "b". A grant for ALL_HOMES skips that comparison but must still list the group.
  const homePart = home.code.split('.')[1];
  return home.medicationGroupPermissions.some(
    (grant) =>
      grant.medicationGroups.includes(groupId) &&
      (grant.target.type === 'ALL_HOMES' || grant.target.target === homePart),
  );
}

/** The medication group of the path, which the grants of the home must cover. */
export function groupOf(context: CommandContext): string {
  const group = context.params['group'];
  // An unknown group is reported as not found before the grants are looked at, so a 403 means that
  // the group exists but this home may not give it.
  if (!context.home.medicationGroups.some((g) => g.id === group)) {
    throw notFound(`Medication group ${group}`);
  }
  if (!mayAdminister(context.home, group)) {
    throw new RequestError(403, `no permission for medication group ${group} in this home`);
  }
  return group;
}

function taskOf(context: CommandContext, residentId: string, group: string): MedicationTask {
  const task = (context.home.medicationTasks[residentId] ?? []).find(
    (t) => t.id === context.params['medication'],
  );
  if (!task) {
    throw notFound(`Medication task ${context.params['medication']}`);
  }
  // Permission was checked for the group of the path. Without this comparison, a task of another
  // group could be reached through a permitted one.
  if (task.medicationGroup.id !== group) {
    throw badRequest(`medication task ${task.id} is not of medication group ${group}`);
  }
  return task;
}

function skipReasonOf(home: HomeState, body: JsonRecord): SkipReason | undefined {
  const reason = body['skippedReason'];
  if (reason === undefined || reason === null || reason === '') {
    return undefined;
  }
  if (!isRecord(reason) || typeof reason['id'] !== 'string' || !reason['id']) {
    throw badRequest('skippedReason must be {id, name}');
  }
  // The first use of an id adds the reason to the home. Later uses get the stored reason, so a
  // different name sent with a known id has no effect.
  return (home.skipReasons[reason['id']] ??= withoutEmpty({
    id: reason['id'],
    name: isRecord(reason['name']) ? (reason['name'] as SkipReason['name']) : undefined,
  }));
}

function administer(context: CommandContext): MedicationTask {
  const patient = patientOf(context);
  const group = groupOf(context);
  const task = taskOf(context, patient.id, group);
  const body = record(context.body);
  const administered = body['administered'];
  if (typeof administered !== 'boolean') {
    throw badRequest('administered must be true or false');
  }
  const administerDate = dateText(body, 'administerDate');
  const user = actor(context);
  // This comes before the checks on reason and quantity, so a resend is answered from the stored
  // task. Date and user must both match; otherwise the conflict tells whether the task was given
  // or skipped.
  if (task.completed) {
    if (task.administerDate === administerDate && task.user?.id === user.id) {
      return task; // the same administration sent again
    }
    throw conflict(
      `medication task ${task.id} was already ${task.administered ? 'administered' : 'skipped'}`,
      'MEDICATION_TASK_ALREADY_COMPLETED',
    );
  }
  const skippedReason = skipReasonOf(context.home, body);
  if (!administered && !skippedReason) {
    throw badRequest('skippedReason is required when the medication is not administered');
  }
  // A quantity is read only when the medication was given; for a skipped task it is ignored, even
  // if sent.
  const quantity = administered ? positiveNumber(body, 'quantity') : undefined;
  // The arguments are worked out before anything is assigned, so a value refused here leaves the
  // task open. Members without a value are dropped so that they do not overwrite what the task
  // already holds.
  Object.assign(
    task,
    withoutEmpty({
      administered,
      administerDate,
      administeredQuantity: quantity,
      skippedReason: administered ? undefined : skippedReason,
      notes: optionalText(body, 'notes'),
      initializeDar: body['initializeDar'] === true ? true : undefined,
      darActions: Array.isArray(body['darActions']) ? body['darActions'] : undefined,
    }),
    { completed: true, user },
  );
  // The record's value reads as quantity and unit when given, such as "2 × " and the unit's name
  // for a quantity of 2. When skipped it is the reason's name, or its id if it has no name.
  fileRecord(
    context,
    {
      type: 'MEDICATION_ADMINISTER',
      residentId: patient.id,
      date: administerDate,
      user,
      pathDetails: [{ id: task.medicationId, name: task.name }],
      value: {
        name: administered
          ? `${quantity} × ${task.administrationUnit.name['nl'] ?? ''}`
          : (skippedReason?.name ?? skippedReason?.id ?? ''),
      },
      notes: task.notes,
      reference: { taskId: task.id },
    },
    body,
  );
  context.notify(MEDICATION_TOPICS.administered, task);
  return task;
}

/**
 * Marks several tasks as prepared or verified in one request. Tasks that cannot be marked are
 * listed as skipped and do not fail the rest, so a caller must read both lists.
 */
function setup(context: CommandContext) {
  const patient = patientOf(context);
  const group = groupOf(context);
  const type = oneOf(context.params['type'], ['prepare', 'verify'] as const, 'the step');
  const body = record(context.body);
  const ids = list(body['tasks'], 'tasks').map((id, index) => {
    if (typeof id !== 'string' || !id) {
      throw badRequest(`tasks[${index}] must be a task id`);
    }
    return id;
  });
  if (!ids.length) {
    throw badRequest('tasks must name at least one task');
  }
  const stamp = { date: dateText(body, 'date'), user: actor(context) };
  const tasks = context.home.medicationTasks[patient.id] ?? [];
  const updated: MedicationTask[] = [];
  const skipped: string[] = [];
  for (const id of ids) {
    const task = tasks.find((t) => t.id === id);
    // A task gone from the plan, of another group or already given keeps its state; the rest still count.
    if (!task || task.medicationGroup.id !== group || task.completed) {
      skipped.push(id);
      continue;
    }
    // The first stamp stays. If one user prepares and another verifies later, prepared keeps the
    // first user and verified gets the second; verifying a task nobody prepared sets both to the
    // same stamp.
    task.prepared ??= stamp;
    if (type === 'verify') {
      task.verified ??= stamp;
    }
    updated.push(task);
  }
  // No notification goes out when every task was skipped.
  if (updated.length) {
    context.notify(MEDICATION_TOPICS.changed, { patientId: patient.id });
  }
  return { tasks: updated, skipped };
}

/**
 * The parameter is called medicationId but is compared with task ids. Current tasks are searched
 * before past ones, so a completed task can still be found after it has moved to the past list.
 */
function taskById(context: CommandContext): MedicationTask {
  const patient = patientOf(context);
  const wanted = context.params['medicationId'];
  const task = [
    ...(context.home.medicationTasks[patient.id] ?? []),
    ...(context.home.pastMedicationTasks[patient.id] ?? []),
  ].find((t) => t.id === wanted);
  if (!task) {
    throw notFound(`Medication task ${wanted}`);
  }
  return task;
}

export const MEDICATION_ROUTES: Route[] = [
  {
    method: 'get',
    pattern: 'medication/:patient/tasks',
    // An unknown resident is not found, while a known one without tasks gets an empty list.
    handle: (context) => ({
      medicationTasks: context.home.medicationTasks[patientOf(context).id] ?? [],
    }),
  },
  {
    method: 'get',
    pattern: 'medication-tasks/residents/:patient/medication-task/:medicationId',
    handle: taskById,
  },
  {
    method: 'put',
    pattern: 'medication-tasks/residents/:patient/medication-groups/:group/administer/:medication',
    handle: administer,
  },
  {
    method: 'put',
    pattern: 'medication-tasks/residents/:patient/medication-groups/:group/:type',
    handle: setup,
  },
];
