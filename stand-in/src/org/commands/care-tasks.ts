/*
 * Answers the care task requests of a resident: list the tasks, read one, complete one, or add one
 * that was not planned. The two writing handlers check the members they read before they touch
 * home.tasks, then file a record and announce the task through context.notify. Completing a wound
 * care task also passes it to fileWoundObservation, which changes the wound file in the same home
 * state. Both writers expect repeated requests and replace the stored task instead of adding a
 * second one.
 */
import { localIso } from '../model/clock';
import { badRequest, notFound } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import {
  isRecord,
  JsonRecord,
  optionalBoolean,
  optionalDateText,
  optionalText,
  record,
  text,
} from '../http/validate';
import { HomeState } from '../model/home-state';
import { caretreeLeaves, careTaskId } from '../model/planning';
import { CareTask, WoundCareObservation } from '../model/types';
import { actor, patientOf, sameResident, storedPictures, withoutEmpty } from './common';
import { fileRecord } from './record-keeping';
import { CARE_TASK_TOPICS, WOUND_CARE_TOPICS } from './topics';

/** Two task ids name the same task once their first completed word is taken out. */
export const withoutCompletedWord = (id: string) => id.replace(/false|true/, '');

/**
 * Null counts as not given. A string, or an object with a string id, is returned unchanged; a
 * number or an empty object is refused.
 */
function formOf(body: JsonRecord): CareTask['form'] | undefined {
  const form = body['form'];
  if (form === undefined || form === null) {
    return undefined;
  }
  if (typeof form === 'string' || (isRecord(form) && typeof form['id'] === 'string')) {
    return form as CareTask['form'];
  }
  throw badRequest('form must be a form id or {id, version}');
}

/**
 * Just the outer shape is checked here. The observation inside it is looked at later, by
 * fileWoundObservation.
 */
function evaluationOf(body: JsonRecord): Record<string, unknown> | undefined {
  const value = body['evaluationForm'];
  if (value === undefined || value === null) {
    return undefined;
  }
  return record(value, 'evaluationForm');
}

/** The record members a completion or an unplanned task carries, checked. */
function completionFields(body: JsonRecord) {
  // Members that were not sent must be dropped, not kept as undefined: completeTask spreads this
  // result over the old task, and an undefined form would overwrite the one it keeps. A darActions
  // that is not an array counts as not sent.
  return withoutEmpty({
    notes: optionalText(body, 'notes'),
    executed: optionalBoolean(body, 'executed'),
    important: optionalBoolean(body, 'important'),
    initializeDar: optionalBoolean(body, 'initializeDar'),
    darActions: Array.isArray(body['darActions']) ? body['darActions'] : undefined,
    evaluationForm: evaluationOf(body),
    form: formOf(body),
  });
}

/** A wound care task completed with an observation files that observation, and may heal the wound. */
function fileWoundObservation(context: CommandContext, task: CareTask, date: string): void {
  const observation = task.evaluationForm?.['observation'];
  const file = task.reference
    ? context.home.woundCare[task.patientId]?.files[task.reference]
    : undefined;
  // By now the completion is already stored, so a task without a known wound file or without an
  // observation simply ends here, with no error.
  if (!file || !isRecord(observation)) {
    return;
  }
  // Just the boolean true heals; a missing value or the text "true" does not. A healed entry
  // carries no size, even if one was sent.
  const healed = observation['healed'] === true;
  const entry: WoundCareObservation = {
    id: date,
    woundCare: file.id,
    creationDate: date,
    user: actor(context),
    important: task.important === true,
    description: task.notes ?? '',
    ...(isRecord(observation['size']) && !healed
      ? { size: observation['size'] as WoundCareObservation['size'] }
      : {}),
    healed,
    pictures: storedPictures(observation['pictures'], context.origin, 'wound-care-v2', date),
  };
  // The list is created at the first observation of a file, and new entries go to the front.
  const list = (context.home.woundCare[task.patientId].observations[file.id] ??= []);
  // The completion date identifies an observation within its file. If the same completion arrives
  // twice, neither the entry nor its pictures are added again, though a notice still goes out
  // below.
  if (!list.some((existing) => existing.creationDate === date)) {
    list.unshift(entry);
    file.pictures.push(...entry.pictures);
  }
  const notice = { patient: task.patientId, woundCare: file.id };
  // The status changes once. A later healed observation of a file that is already HEALED keeps the
  // first user and date, and is announced as an ordinary observation.
  if (healed && file.status !== 'HEALED') {
    Object.assign(file, {
      status: 'HEALED',
      statusChangedUser: actor(context),
      statusChangedDate: date,
    });
    context.notify(WOUND_CARE_TOPICS.healed, notice);
  } else {
    context.notify(WOUND_CARE_TOPICS.observationCreated, notice);
  }
}

function completeTask(context: CommandContext): CareTask {
  const patient = patientOf(context);
  const body = record(context.body);
  const tasks = context.home.tasks[patient.id] ?? [];
  // The stored id changes on completion, so ids are compared without that word:
  // "2025-03-12-7-false-FLUIDS" and the same id with "true" both become "2025-03-12-7--FLUIDS". A
  // client that repeats the request with the old id still finds its task.
  const wanted = withoutCompletedWord(context.params['task']);
  const index = tasks.findIndex((task) => withoutCompletedWord(task.id) === wanted);
  if (index < 0) {
    throw notFound(`Care task ${context.params['task']}`);
  }
  const before = tasks[index];
  const date = optionalDateText(body, 'date') ?? localIso(context.now);
  // The completion replaces the record members of the task; the form stays unless a new one is named.
  const { notes, executed, important, initializeDar, darActions, evaluationForm, ...kept } = before;
  // Later members win, so the fields set below cannot be overridden by the body. Notes left out of
  // a second completion are gone afterwards, because the old ones were taken out of kept.
  const task: CareTask = {
    ...kept,
    ...completionFields(body),
    id: before.id.replace('false', 'true'),
    completed: true,
    date,
    user: actor(context),
  };
  tasks[index] = task;
  fileRecord(
    context,
    {
      type: 'TASK',
      residentId: patient.id,
      date,
      user: task.user,
      pathDetails: [{ id: task.code, name: task.name }],
      notes: task.notes,
      reference: { id: task.id },
    },
    body,
  );
  if (task.recordType === 'WOUNDCARE') {
    fileWoundObservation(context, task, date);
  }
  context.notify(CARE_TASK_TOPICS.completed, task);
  return task;
}

function createUnplannedTask(context: CommandContext): CareTask {
  const patient = patientOf(context);
  const body = record(context.body);
  sameResident(body, 'patient', patient);
  const code = text(body, 'code');
  // Name and access groups come from this node, not from the body. An archived code is refused
  // just like an unknown one.
  const node = caretreeLeaves(context.home.caretree).get(code);
  if (!node || node.archived) {
    throw badRequest(`code ${code} is not a care task of the care tree`);
  }
  const day = text(body, 'day');
  const shift = text(body, 'shift');
  const date = optionalDateText(body, 'date') ?? localIso(context.now);
  const user = actor(context);
  // An unplanned task is stored as completed from the start. It counts as executed unless the body
  // says false, which is why executed is set again after the checked fields.
  const task: CareTask = {
    id: careTaskId(day, shift, true, code, date),
    patientId: patient.id,
    code,
    name: node.name,
    day,
    shift,
    ...completionFields(body),
    executed: body['executed'] !== false,
    completed: true,
    unplanned: true,
    dynamic: true,
    date,
    user,
    ...(node.accessGroups ? { accessGroups: node.accessGroups } : {}),
  };
  const tasks = (context.home.tasks[patient.id] ??= []);
  // The same code, date, shift and user mean the same task sent again. It then replaces the stored
  // one and files no second record, but is still announced.
  const same = tasks.findIndex(
    (t) =>
      t.unplanned &&
      t.code === code &&
      t.date === date &&
      t.shift === shift &&
      t.user?.id === user.id,
  );
  if (same >= 0) {
    tasks[same] = task;
  } else {
    tasks.push(task);
    fileRecord(
      context,
      {
        type: 'TASK',
        residentId: patient.id,
        date,
        user,
        pathDetails: [{ id: code, name: node.name }],
        notes: task.notes,
        reference: { id: task.id },
      },
      body,
    );
  }
  context.notify(CARE_TASK_TOPICS.dynamicCreated, task);
  return task;
}

const tasksOf = (home: HomeState, residentId: string) => home.tasks[residentId] ?? [];

export const CARE_TASK_ROUTES: Route[] = [
  {
    method: 'get',
    pattern: 'tasks/:patient',
    handle: (context) => ({
      shift: context.home.shift,
      data: tasksOf(context.home, patientOf(context).id),
    }),
  },
  {
    method: 'get',
    pattern: 'tasks/:patient/:task',
    // Reading compares the whole id, unlike completeTask: once a task is completed, its former id
    // with "false" gives 404.
    handle: (context) => {
      const task = tasksOf(context.home, patientOf(context).id).find(
        (t) => t.id === context.params['task'],
      );
      if (!task) {
        throw notFound(`Care task ${context.params['task']}`);
      }
      return task;
    },
  },
  { method: 'put', pattern: 'tasks/:patient/:task', handle: completeTask },
  { method: 'post', pattern: 'task/:patient', handle: createUnplannedTask },
];
