import { WoundCareStatus } from '../../enums/wound-care-status';
import { Dictionary } from '../../models/common';
import { ResidentWoundCare, WoundCareFile, WoundCareObservation } from '../../models/wound-care';
import { isRecord, ownValue, recordsOf, setOwn } from '../server-records';

type FileRecord = Dictionary<WoundCareFile>;
type ObservationRecord = ResidentWoundCare['observations'];

const rank = (file: WoundCareFile) => (file.status === WoundCareStatus.HEALED ? 1 : 0);

/** Files by id: a file healed on the device stays healed until the server says so; local-only files stay. */
export function mergeWoundCareFiles(
  local: FileRecord | undefined,
  incoming: FileRecord | undefined,
): FileRecord {
  const merged: FileRecord = { ...local };
  for (const [id, file] of Object.entries(incoming ?? {})) {
    if (!isRecord(file)) {
      continue;
    }
    const mine = ownValue(merged, id);
    setOwn<WoundCareFile>(merged, id, isRecord(mine) && rank(mine) > rank(file) ? mine : file);
  }
  return merged;
}

/** The moment of an observation; one without a readable date sorts after every other. */
const momentOf = (item: WoundCareObservation) => {
  const moment = Date.parse(item.creationDate);
  return Number.isNaN(moment) ? Number.NEGATIVE_INFINITY : moment;
};

/**
 * Keyed by creationDate: the server's copy in place of the local one, new incoming ones
 * added; then newest first, as every reader expects (an observation another device added
 * comes first, not last). Observations of the same moment keep local order, then incoming.
 */
export function mergeWoundCareObservations(
  local: readonly WoundCareObservation[],
  incoming: readonly WoundCareObservation[],
): WoundCareObservation[] {
  const mine = recordsOf(local);
  const theirs = recordsOf(incoming);
  const incomingByDate = new Map(theirs.map((item) => [item.creationDate, item]));
  const localDates = new Set(mine.map((item) => item.creationDate));
  return [
    ...mine.map((item) => incomingByDate.get(item.creationDate) ?? item),
    ...theirs.filter((item) => !localDates.has(item.creationDate)),
  ].sort((a, b) => momentOf(b) - momentOf(a));
}

/** The observations of two entries, file by file; files only on the device stay. */
export function mergeWoundCareObservationRecords(
  local: ObservationRecord | undefined,
  incoming: ObservationRecord | undefined,
): ObservationRecord {
  const merged: ObservationRecord = { ...local };
  for (const [fileId, record] of Object.entries(incoming ?? {})) {
    const mine = ownValue(merged, fileId);
    setOwn(
      merged,
      fileId,
      isRecord(mine)
        ? { ...record, items: mergeWoundCareObservations(mine.items ?? [], record?.items ?? []) }
        : record,
    );
  }
  return merged;
}

/** One resident's wound care after a pull. */
export function mergeResidentWoundCare(
  local: Partial<ResidentWoundCare> | undefined,
  incoming: Partial<ResidentWoundCare> | undefined,
): ResidentWoundCare {
  return {
    woundCare: { items: mergeWoundCareFiles(local?.woundCare?.items, incoming?.woundCare?.items) },
    observations: mergeWoundCareObservationRecords(local?.observations, incoming?.observations),
  };
}
