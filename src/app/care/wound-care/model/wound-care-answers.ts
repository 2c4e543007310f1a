import { WoundCareFile, WoundCareObservation } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';

/** The records of an answer {items}; an answer without a list gives none, with a log line. */
function itemsOf(payload: unknown, what: string): unknown[] {
  const items = isRecord(payload) ? payload['items'] : undefined;
  if (!Array.isArray(items)) {
    console.warn(`The answer with ${what} holds no list of items`, payload);
    return [];
  }
  return items;
}

const named = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The files of a load; a file without an id cannot be kept and is left out with a log line. */
export function woundCareFilesOf(payload: unknown, patient: string): WoundCareFile[] {
  return itemsOf(payload, `the wound care files of [${patient}]`).filter(
    (file): file is WoundCareFile => {
      const kept = isRecord(file) && named(file['id']);
      if (!kept) {
        console.warn(`Leaving out a wound care file of [${patient}] without an id`, file);
      }
      return kept;
    },
  );
}

/** The observations of a load; their creation date is what the store merges them on. */
export function observationsOf(payload: unknown, fileId: string): WoundCareObservation[] {
  return itemsOf(payload, `the observations of wound care file [${fileId}]`).filter(
    (observation): observation is WoundCareObservation => {
      const kept = isRecord(observation) && named(observation['creationDate']);
      if (!kept) {
        console.warn(`Leaving out an observation of [${fileId}] without a date`, observation);
      }
      return kept;
    },
  );
}
