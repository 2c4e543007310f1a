/*
 * Records medication incidents of two kinds and answers the lookups around them. Incidents while
 * giving medication are kept per resident, and those found while preparing or verifying share one
 * list for the home. Each new report is checked, put at the front of its list and filed as a
 * record that refers back to it by id. Only the first kind also sends a notification. The
 * medication search reads the same catalogue that a prepare or verify report must take its
 * medication from.
 */
import { localIso } from '../model/clock';
import { badRequest, notFound, RequestError } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import {
  isRecord,
  JsonRecord,
  list,
  oneOf,
  optionalText,
  record,
  text,
  dateText,
} from '../http/validate';
import { nextId } from '../model/home-state';
import { AdministrationIncident, VerifyPrepareIncident } from '../model/types';
import { actor, patientOf, withoutEmpty } from './common';
import { fileRecord } from './record-keeping';
import { MEDICATION_TOPICS } from './topics';

/**
 * A closed list; TIME is the one type that asks for a second moment, the actual one.
 */
const INCIDENT_TYPES = ['MEDICATION', 'DOSE', 'TIME', 'METHOD', 'NOT_ADMINISTERED'] as const;
const RESPONSIBLE = ['CAREGIVER', 'RESIDENT', 'THIRD_PARTY', 'UNKNOWN'] as const;
const STAGES = ['PREPARE_MEDICATION', 'VERIFY_MEDICATION'] as const;
/**
 * One report may name several of these, and each becomes a row of its own.
 */
const REASONS = [
  'WRONG_DOSE',
  'WRONG_MEDICATION',
  'WRONG_TIME',
  'WRONG_ADMINISTRATION_UNIT',
] as const;

/**
 * Returns a new object with just the date and the time, so other members of the input are dropped.
 * Two-digit hours are required: "08:30" passes, "8:30" does not.
 */
function moment(value: unknown, what: string): { date: string; time: string } {
  const entry = record(value, what);
  if (
    typeof entry['date'] !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(entry['date']) ||
    typeof entry['time'] !== 'string' ||
    !/^\d{2}:\d{2}$/.test(entry['time'])
  ) {
    throw badRequest(`${what} must be {date: "YYYY-MM-DD", time: "HH:mm"}`);
  }
  return { date: entry['date'], time: entry['time'] };
}

/** Refusals of the incident report carry `error`, which the incident wizard reads. */
const withErrorMember =
  (handle: (context: CommandContext) => unknown) =>
  (context: CommandContext): unknown => {
    // The same error object is thrown on, so its other details stay as they were. An error member
    // that was set earlier is kept, and errors of other classes pass through untouched.
    try {
      return handle(context);
    } catch (error) {
      if (error instanceof RequestError) {
        error.extra['error'] ??= error.message;
      }
      throw error;
    }
  };

function reportAdministrationIncident(context: CommandContext): AdministrationIncident {
  const body = record(context.body);
  const incident: JsonRecord = record(body['incident'], 'incident');
  const type = oneOf(incident['type'], INCIDENT_TYPES, 'incident.type');
  const residentId = typeof incident['residentId'] === 'string' ? incident['residentId'] : '';
  // The resident is named in the body here, so an unknown one is a bad request and not the
  // not-found answer that patientOf gives for a path.
  if (!context.home.patients[residentId]) {
    throw badRequest(`residentId ${residentId} is not a resident of this home`);
  }
  const details = list(incident['details'], 'incident.details');
  if (!details.length || !details.every(isRecord)) {
    throw badRequest('incident.details must list at least one medication');
  }
  const cause = optionalText(incident, 'cause');
  // The cause may be absent or empty; 500 characters are still accepted and 501 are refused.
  if (cause && cause.length > 500) {
    throw badRequest('incident.cause must be at most 500 characters');
  }
  const user = actor(context);
  // The remaining checks run while this object is built, so a failing one throws before the
  // incident is stored. The actual moment is required for TIME and ignored for the other types.
  // Empty cause and notes are left out.
  const stored: AdministrationIncident = {
    id: nextId(context.home, 'inc'),
    type,
    residentId,
    responsible: oneOf(incident['responsible'], RESPONSIBLE, 'incident.responsible'),
    plannedIncidentMoment: moment(
      incident['plannedIncidentMoment'],
      'incident.plannedIncidentMoment',
    ),
    ...(type === 'TIME'
      ? {
          actualIncidentMoment: moment(
            incident['actualIncidentMoment'],
            'incident.actualIncidentMoment',
          ),
        }
      : {}),
    ...withoutEmpty({
      cause: cause || undefined,
      notes: optionalText(incident, 'notes') || undefined,
    }),
    details: details as Record<string, unknown>[],
    createdBy: user,
    creationDate: localIso(context.now),
    showInResidentSummaryList: true,
  };
  // The resident's list is created on the first incident, and the newest one goes to the front.
  (context.home.medicationIncidents[residentId] ??= []).unshift(stored);
  // Options that are missing or no object count as empty. The record is then important, since only
  // an explicit briefing of false turns that off.
  const options = isRecord(body['options']) ? body['options'] : {};
  fileRecord(
    context,
    {
      type: 'MEDICATION_INCIDENT_ADMINISTER',
      residentId,
      date: stored.creationDate,
      user,
      pathDetails: [{ id: type, name: { en: type } }],
      notes: stored.cause,
      reference: { incidentId: stored.id },
    },
    {
      important: options['briefing'] !== false,
      initializeDar: options['initializeDar'],
      darActions: options['darActions'],
    },
  );
  context.notify(MEDICATION_TOPICS.incidentCreated, { id: stored.id });
  return stored;
}

/**
 * Stores one row per reason, all under the same id. WRONG_DOSE and WRONG_TIME in one report give
 * two rows that differ only in incidentType, so the id alone does not tell them apart.
 */
function reportPrepareVerifyIncident(context: CommandContext) {
  const patient = patientOf(context);
  const body = record(context.body);
  const medicationId = text(body, 'medicationId');
  const medication = context.home.medicationCatalogue[medicationId];
  if (!medication) {
    throw badRequest(`medicationId ${medicationId} is not a known medication`);
  }
  const reasons = list(body['incidents'], 'incidents').map((reason) =>
    oneOf(reason, REASONS, 'incidents[]'),
  );
  if (!reasons.length) {
    throw badRequest('incidents must name at least one reason');
  }
  const date = dateText(body, 'date');
  const user = actor(context);
  const source = oneOf(body['source'], STAGES, 'source');
  // A repeat is recognised by resident, date, medication and user. Reasons, source and notes are
  // not compared, so a second report with the same four is answered with the first one's id and
  // stores nothing.
  const already = context.home.verifyPrepareIncidents.find(
    (i) =>
      i.residentId === patient.id &&
      i.date === date &&
      i.medicationId === medicationId &&
      i.user.id === user.id,
  );
  if (already) {
    return { id: already.id }; // the same report sent again
  }
  const id = nextId(context.home, 'vpi');
  // Entries that are not texts are dropped here instead of refusing the report, and a missing list
  // counts as empty.
  const taskIds = Array.isArray(body['taskIds'])
    ? body['taskIds'].filter((t): t is string => typeof t === 'string')
    : [];
  const notes = text(body, 'notes');
  const incidents: VerifyPrepareIncident[] = reasons.map((incidentType) => ({
    id,
    residentId: patient.id,
    incidentType,
    source,
    date,
    medicationId,
    medication: { name: medication.name, code: medication.code },
    taskIds,
    notes,
    user,
  }));
  // Spreading keeps the reasons in the order they were sent, so the row for the first reason is
  // the first with this id. The record below refers to that same reason.
  context.home.verifyPrepareIncidents.unshift(...incidents);
  // One record covers the whole report, however many reasons it names.
  fileRecord(
    context,
    {
      type:
        source === 'PREPARE_MEDICATION'
          ? 'MEDICATION_INCIDENT_PREPARE'
          : 'MEDICATION_INCIDENT_VERIFY',
      residentId: patient.id,
      date,
      user,
      pathDetails: [{ id: medicationId, name: medication.name }],
      notes,
      reference: { id, medicationId, incidentType: reasons[0] },
    },
    { important: true },
  );
  return { id, incidents };
}

function prepareVerifyIncident(context: CommandContext) {
  const patient = patientOf(context);
  const { query } = context;
  // The type and medication narrow the search only when given. With the id alone, the row of the
  // first reason is found; without an id nothing matches and the answer is not found.
  const incident = context.home.verifyPrepareIncidents.find(
    (i) =>
      i.residentId === patient.id &&
      i.id === query.get('incidentId') &&
      (!query.get('incidentType') || i.incidentType === query.get('incidentType')) &&
      (!query.get('medicationId') || i.medicationId === query.get('medicationId')),
  );
  if (!incident) {
    throw notFound(`Incident ${query.get('incidentId')}`);
  }
  return { incident: { ...incident, creationDate: incident.date } };
}

function searchMedication(context: CommandContext) {
  const term = context.query.get('search');
  if (term === null) {
    throw badRequest('the query parameter search is required');
  }
  // A search of nothing but spaces is allowed and finds nothing, whereas leaving the parameter out
  // is refused above. Names are compared in lower case, and a match in any one language is enough.
  const needle = term.trim().toLowerCase();
  const medications = Object.values(context.home.medicationCatalogue)
    .filter(
      (m) =>
        needle &&
        (m.code.includes(needle) ||
          Object.values(m.name).some((name) => name.toLowerCase().includes(needle))),
    )
    .map(({ id, code, name }) => ({ id, code, name }));
  return { medications };
}

/**
 * The path names only the incident, so the lists of all residents are searched.
 */
function administrationIncident(context: CommandContext) {
  for (const incidents of Object.values(context.home.medicationIncidents)) {
    const found = incidents.find((i) => i.id === context.params['id']);
    if (found) {
      return found;
    }
  }
  throw notFound(`Incident ${context.params['id']}`);
}

/** Listed before the routes with a resident in the second segment, which would match these too. */
export const MEDICATION_INCIDENT_ROUTES: Route[] = [
  { method: 'get', pattern: 'medication/search', handle: searchMedication },
  {
    method: 'post',
    pattern: 'medication/incidents',
    handle: withErrorMember(reportAdministrationIncident),
  },
  { method: 'get', pattern: 'medication/incidents/:id', handle: administrationIncident },
  { method: 'post', pattern: 'medication/:patient/incident', handle: reportPrepareVerifyIncident },
  { method: 'get', pattern: 'medication/:patient/incident', handle: prepareVerifyIncident },
];
