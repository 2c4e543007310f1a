import { badRequest, notFound } from '../http/request-error';
import { CommandContext } from '../http/route-table';
import { isRecord } from '../http/validate';
import { Patient, PersonRef } from '../model/types';

/** The resident named by the path, or a 404. */
export function patientOf(context: CommandContext, param = 'patient'): Patient {
  const patient = context.home.patients[context.params[param]];
  if (!patient) {
    throw notFound(`Resident ${context.params[param]}`);
  }
  return patient;
}

/** The acting user as records carry it. */
export const actor = (context: CommandContext): PersonRef => ({
  id: context.user.id,
  firstName: context.user.firstName,
  name: context.user.name,
});

/** A resident named in a body must be the resident of the path. */
export function sameResident(body: Record<string, unknown>, key: string, patient: Patient): void {
  if (body[key] !== undefined && body[key] !== patient.id) {
    throw badRequest(`${key} ${String(body[key])} does not match the resident of the path`);
  }
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/** A file name or namespace that may become part of an object address: no slashes, no dot-dot. */
export function safeName(value: unknown, what: string): string {
  if (typeof value !== 'string' || !SAFE_NAME.test(value) || value.includes('..')) {
    throw badRequest(`${what} must be a plain file name (letters, digits, ".", "_", "-")`);
  }
  return value;
}

/** The address under which the object store serves a stored file. */
export function objectAddress(origin: string, namespace: string, filename: string): string {
  return /^(https?:|data:)/.test(filename)
    ? filename
    : `${origin}/objects/${namespace}/${encodeURIComponent(filename)}`;
}

/** Pictures as a record body lists them, turned into the addresses the server hands out. */
export function storedPictures(
  value: unknown,
  origin: string,
  namespace: string,
  fallbackDate: string,
) {
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value)) {
    throw badRequest('pictures must be a list');
  }
  return value.map((picture, index) => {
    if (!isRecord(picture) || typeof picture['filename'] !== 'string' || !picture['filename']) {
      throw badRequest(`pictures[${index}].filename must be a non-empty text`);
    }
    const address = objectAddress(origin, namespace, picture['filename']);
    return {
      filename: address,
      thumb: address,
      date: typeof picture['date'] === 'string' ? picture['date'] : fallbackDate,
      ...(typeof picture['notes'] === 'string' && picture['notes']
        ? { notes: picture['notes'] }
        : {}),
    };
  });
}

/** Keys without a value left out, as the app's bodies do. */
export function withoutEmpty<T extends Record<string, unknown>>(value: T): T {
  return Object.fromEntries(
    Object.entries(value).filter(([, v]) => v !== undefined && v !== null),
  ) as T;
}
