/*
 * Stores a resident's picture address and reads medical information and history. The picture
 * handler keeps just an address built from a file name; the image itself does not pass through
 * here.
 */
import { badRequest, notFound } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import { record } from '../http/validate';
import { objectAddress, patientOf, safeName } from './common';

function setPicture(context: CommandContext) {
  const patient = patientOf(context);
  const filename = safeName(record(context.body)['picture'], 'picture');
  patient.picture = objectAddress(context.origin, 'patient', filename);
  return { picture: patient.picture };
}

/**
 * The resident comes from the query string, so the checks are made here: missing gives 400,
 * unknown gives 404, and a resident without history gets an empty list.
 */
function historyEvents(context: CommandContext) {
  const resident = context.query.get('resident');
  if (!resident) {
    throw badRequest('the query parameter resident is required');
  }
  if (!context.home.patients[resident]) {
    throw notFound(`Resident ${resident}`);
  }
  return { items: context.home.historyEvents[resident] ?? [] };
}

export const RESIDENT_ROUTES: Route[] = [
  { method: 'put', pattern: 'patient/:patient/picture', handle: setPicture },
  {
    method: 'get',
    pattern: 'medinfo/:patient',
    handle: (context) => context.home.medicalInfo[patientOf(context).id] ?? {},
  },
  { method: 'get', pattern: 'history-events', handle: historyEvents },
];
