/*
 * Turns resident care actions into requests: each key is an action type, and its entry fills
 * method, path and, where needed, query and body on the command it is given. Ids go into setPath
 * as separate array members and are encoded one by one, so the id 'r/1' becomes r%2F1 and adds no
 * segment. Bodies are the payload's own data passed on as it is, with two exceptions: the
 * unplanned task, assembled from two objects, and the medical data update, which sends a copy with
 * a sync time. The keys are literals and must equal the dispatched type exactly.
 */
import { CommandTableEntry, ResidentPayload, entry } from './command-table-entry';
import { formatLocalDateTime } from '../../utils/date-time';

/**
 * The members asked for when medical data is loaded, sent as one select parameter. The command
 * table test has its own copy of this text, so a change here has to be made there too.
 */
const MEDICAL_DATA_SELECT =
  'date, typeDate, patientId, id, source, type, value, user, notes, extras, synctime, history, important, initializeDar, darActions';

interface UnplannedTaskPayload extends ResidentPayload {
  task: { code: string; day: string; shift: string; name: unknown; form?: unknown };
  body: {
    date?: string;
    important?: boolean;
    notes?: string;
    initializeDar?: boolean;
    darActions?: unknown;
    evaluationForm?: unknown;
  };
}

/**
 * Flattens task and body into one object and marks it as unplanned. form and evaluationForm are
 * spread in only when they are neither undefined nor null, so otherwise their keys are absent;
 * false, 0 or '' would still be sent. The other optional members keep their key with the value
 * undefined, which JSON serialisation drops.
 */
function unplannedTaskBody({ patient, task, body }: UnplannedTaskPayload): Record<string, unknown> {
  return {
    patient,
    code: task.code,
    day: task.day,
    shift: task.shift,
    name: task.name,
    unplanned: true,
    date: body.date,
    important: body.important,
    notes: body.notes,
    initializeDar: body.initializeDar,
    darActions: body.darActions,
    ...(task.form !== undefined && task.form !== null ? { form: task.form } : {}),
    ...(body.evaluationForm !== undefined && body.evaluationForm !== null
      ? { evaluationForm: body.evaluationForm }
      : {}),
  };
}

/** Residents, medical data, wound care, observations and care tasks. */
export const careCommands: Record<string, CommandTableEntry> = {
  'data:patient:update.cache': entry<ResidentPayload & { data: unknown }>((p, c) =>
    c.setMethod('put').setPath(['patient', p.patient, 'picture']).setBody(p.data),
  ),
  'data:medicalData:load': entry<ResidentPayload & { type?: string; next?: string }>((p, c) =>
    c
      .setMethod('get')
      .setPath(['data', p.patient])
      .setQuery({
        sort: -1,
        select: MEDICAL_DATA_SELECT,
        ...(p.type ? { type: p.type } : {}),
        ...(p.next ? { after: p.next } : {}),
      }),
  ),
  'data:medicalData:create.cache': entry<ResidentPayload & { data: unknown }>((p, c) =>
    c.setMethod('post').setPath(['data', p.patient]).setBody(p.data),
  ),
  'data:medicalData:update.cache': entry<
    ResidentPayload & { type: string; id: string; data: object }
  >((p, c) => {
    // A copy, so the item held in the store never gains the member.
    c.setMethod('put')
      .setPath(['data', p.patient, p.type, p.id])
      .setBody({ ...p.data });
    // Comes after setBody because the pair is added to the body just set: { value: 3 } goes out
    // with a synctime beside it, while a synctime already present is kept. The setters change c
    // itself, which is why c can be returned without using the result of the chain.
    c.payload.appendPair('synctime', formatLocalDateTime());
    return c;
  }),
  'data:medicalInfo:load': entry<ResidentPayload>((p, c) =>
    c.setMethod('get').setPath(['medinfo', p.patient]),
  ),
  'data:events:load': entry<ResidentPayload>((p, c) =>
    c.setMethod('get').setPath(['history-events']).setQuery({ resident: p.patient }),
  ),
  'data:woundCare:load': entry<ResidentPayload>((p, c) =>
    c.setMethod('get').setPath(['wound-care', p.patient]),
  ),
  'data:woundCare:create': entry<ResidentPayload & { woundCare: unknown }>((p, c) =>
    c.setMethod('post').setPath(['wound-care', p.patient]).setBody(p.woundCare),
  ),
  'data:woundCare-observation:load': entry<{ woundCare: string }>((p, c) =>
    c.setMethod('get').setPath(['wound-care', p.woundCare, 'observation']),
  ),
  'data:woundCare-observation:create': entry<
    ResidentPayload & { woundCare: string; observation: unknown }
  >((p, c) =>
    c.setMethod('post').setPath(['wound-care', p.patient, p.woundCare]).setBody(p.observation),
  ),
  'data:observation:add': entry<ResidentPayload & { observation: unknown }>((p, c) =>
    c.setMethod('post').setPath(['observations', p.patient]).setBody(p.observation),
  ),
  'data:observation:load': entry<ResidentPayload>((p, c) =>
    c.setMethod('get').setPath(['observations', p.patient]),
  ),
  'data:observation:getById': entry<ResidentPayload & { observationId: string }>((p, c) =>
    c.setMethod('get').setPath(['observation', p.patient, p.observationId]),
  ),
  'data:tasks:get': entry<ResidentPayload & { task: string }>((p, c) =>
    c.setMethod('get').setPath(['tasks', p.patient, p.task]),
  ),
  'data:tasks:load': entry<ResidentPayload>((p, c) =>
    c.setMethod('get').setPath(['tasks', p.patient]),
  ),
  'data:tasks:update': entry<ResidentPayload & { task: string; body: unknown }>((p, c) =>
    c.setMethod('put').setPath(['tasks', p.patient, p.task]).setBody(p.body),
  ),
  'data:task:create': entry<UnplannedTaskPayload>((p, c) =>
    c.setMethod('post').setPath(['task', p.patient]).setBody(unplannedTaskBody(p)),
  ),
};
