import { Dictionary } from '../../models/common';
import { MedicalDataItem, ResidentMedicalData } from '../../models/medical-data';
import { Observation } from '../../models/observation';
import { RefusedWrite, refusedWriteSegments } from '../../models/refused-write';
import { isRecord, recordsOf, setOwn } from '../server-records';

const OBSERVATION_PATH = /^\/([^/]+)\/observations\/([^/]+)$/;
const MEASUREMENT_PATH = /^\/([^/]+)\/data\/([^/]+)$/;

const authorId = (record: { user?: unknown }): unknown =>
  isRecord(record.user) ? record.user['id'] : record.user;

/**
 * The residents' observations without those made on the device that the server refused: a
 * record with the refused id, by the key's user. The same dictionary when none is held.
 */
export function undoRefusedObservations<S extends Dictionary<{ items: Observation[] }>>(
  state: S,
  writes: readonly RefusedWrite[],
): S {
  let result = state;
  for (const refused of writes) {
    const [patient] = refusedWriteSegments(refused, 'post', OBSERVATION_PATH) ?? [];
    const id = isRecord(refused.body) ? refused.body['id'] : undefined;
    const items = patient === undefined ? [] : recordsOf(result[patient]?.items);
    const kept = items.filter(
      (item) => !(item.id === id && authorId(item as { user?: unknown }) === refused.userId),
    );
    if (patient !== undefined && kept.length !== items.length) {
      result = { ...result };
      setOwn<{ items: Observation[] }>(result, patient, { ...result[patient], items: kept });
    }
  }
  return result;
}

/**
 * The residents' measurements without the new ones the server refused: a measurement with a
 * refused id and type that still carries the refused write's sync time (a copy from
 * elsewhere stays). The same dictionary when none is held.
 */
export function undoRefusedMeasurements(
  state: Dictionary<ResidentMedicalData>,
  writes: readonly RefusedWrite[],
): Dictionary<ResidentMedicalData> {
  let result = state;
  for (const refused of writes) {
    const [patient] = refusedWriteSegments(refused, 'post', MEASUREMENT_PATH) ?? [];
    if (patient === undefined || !Array.isArray(refused.body)) {
      continue;
    }
    for (const sent of recordsOf(refused.body as MedicalDataItem[])) {
      const items = recordsOf(result[patient]?.[sent.type]?.items);
      const kept = items.filter(
        (item) => !(item.id === sent.id && item.synctime === sent.synctime),
      );
      if (kept.length !== items.length) {
        const resident = { ...result[patient] };
        setOwn(resident, sent.type, { ...resident[sent.type], items: kept });
        result = { ...result };
        setOwn(result, patient, resident);
      }
    }
  }
  return result;
}
