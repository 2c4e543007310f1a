/*
 * Takes in observations about a resident and serves them as a list or singly. A post finds the
 * type in the home's type tree, builds the record from the request and the checked fields, and
 * then either replaces the stored entry with the same id or inserts a new one. The three routes
 * share one array per resident, which the first post creates.
 */
import { badRequest, notFound } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import { isRecord, optionalBoolean, optionalText, record, text, dateText } from '../http/validate';
import { Observation, ObservationType } from '../model/types';
import { actor, patientOf, sameResident, withoutEmpty } from './common';
import { fileRecord } from './record-keeping';
import { OBSERVATION_TOPIC } from './topics';

/**
 * Searches depth first and compares each node's own id, not the key it is stored under, so a type
 * nested at any depth is found.
 */
function findType(types: Record<string, ObservationType>, id: string): ObservationType | undefined {
  for (const type of Object.values(types)) {
    if (type.id === id) {
      return type;
    }
    const found = type.children && findType(type.children, id);
    if (found) {
      return found;
    }
  }
  return undefined;
}

function addObservation(context: CommandContext): Observation {
  const patient = patientOf(context);
  const body = record(context.body);
  sameResident(body, 'patientId', patient);
  // The type may come as an object with an id or as the bare id.
  const typeId = isRecord(body['type']) ? body['type']['id'] : body['type'];
  const type =
    typeof typeId === 'string' ? findType(context.home.observationTypes, typeId) : undefined;
  if (!type) {
    throw badRequest(`type ${JSON.stringify(typeId)} is not an observation type`);
  }
  if (body['evaluationForm'] !== undefined && !isRecord(body['evaluationForm'])) {
    throw badRequest('evaluationForm must be an object');
  }
  // The stored type leaves out its children, otherwise each observation of a parent type would
  // carry the whole subtree.
  const { children: _children, ...leaf } = type;
  // The body is spread first so that the fields below win: a patientId or user sent by the caller
  // is overwritten.
  const observation: Observation = {
    ...body,
    ...withoutEmpty({
      note: optionalText(body, 'note'),
      important: optionalBoolean(body, 'important'),
      initializeDar: optionalBoolean(body, 'initializeDar'),
    }),
    id: text(body, 'id'),
    patientId: patient.id,
    date: dateText(body, 'date'),
    type: leaf,
    user: actor(context),
  };
  const items = (context.home.observations[patient.id] ??= []);
  const index = items.findIndex((item) => item.id === observation.id);
  // A known id replaces the entry where it stands and files nothing, so a resend adds no second
  // history record; the notice below still goes out.
  if (index >= 0) {
    items[index] = observation;
  } else {
    // The sort is stable, so putting the new entry in front first keeps it ahead of others with
    // the same date.
    items.unshift(observation);
    items.sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
    fileRecord(
      context,
      {
        type: 'OBSERVATION',
        residentId: patient.id,
        date: observation.date,
        user: observation.user,
        pathDetails: [{ id: type.id, name: type.name }],
        notes: observation.note,
        reference: { id: observation.id },
      },
      body,
    );
  }
  context.notify(OBSERVATION_TOPIC, observation);
  return observation;
}

export const OBSERVATION_ROUTES: Route[] = [
  { method: 'post', pattern: 'observations/:patient', handle: addObservation },
  {
    method: 'get',
    pattern: 'observations/:patient',
    handle: (context) => ({ items: context.home.observations[patientOf(context).id] ?? [] }),
  },
  {
    method: 'get',
    pattern: 'observation/:patient/:observationId',
    handle: (context) => {
      const found = (context.home.observations[patientOf(context).id] ?? []).find(
        (item) => item.id === context.params['observationId'],
      );
      if (!found) {
        throw notFound(`Observation ${context.params['observationId']}`);
      }
      return found;
    },
  },
];
