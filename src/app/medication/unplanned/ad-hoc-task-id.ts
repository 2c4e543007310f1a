import { v4 as uuidv4 } from 'uuid';

const pad = (value: number) => String(value).padStart(2, '0');

/** A new index of an unplanned administration: a version 4 UUID without its hyphens. */
export function newAdHocIndex(): string {
  return uuidv4().replace(/-/g, '');
}

/**
 * The id of a locally created unplanned administration: the local day and time of
 * administerDate around the medication and posology, then the index, which keeps two
 * administrations of the same minute apart.
 */
export function adHocTaskId(
  administerDate: string,
  medicationId: string,
  posologyId: string,
  index: string,
): string {
  const at = new Date(administerDate);
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return [day, medicationId, posologyId, time, index].join('_');
}
