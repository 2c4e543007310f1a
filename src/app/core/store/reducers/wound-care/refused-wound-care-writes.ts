import { WoundCareActions, WoundCareObservationActions } from '../../actions/wound-care.actions';
import { WoundCareStatus } from '../../enums/wound-care-status';
import { Dictionary } from '../../models/common';
import { RefusedWrite, refusedWriteSegments } from '../../models/refused-write';
import { ResidentWoundCare } from '../../models/wound-care';
import { isRecord, ownValue, recordsOf } from '../server-records';

const FILE_PATH = /^\/([^/]+)\/wound-care\/([^/]+)$/;
const OBSERVATION_PATH = /^\/([^/]+)\/wound-care\/([^/]+)\/([^/]+)$/;

export type WoundCareRevert =
  | ReturnType<typeof WoundCareActions.revert>
  | ReturnType<typeof WoundCareObservationActions.revert>;

const textOf = (record: unknown, key: string): string | undefined => {
  const value = isRecord(record) ? record[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** The stamp's user is the key's user; a key of an older form names none and matches any. */
const byKeyUser = (stamp: unknown, userId: string): boolean =>
  userId === '' || (isRecord(stamp) ? stamp['id'] : stamp) === userId;

/**
 * What undoes a refused wound-care write that the store still shows as it left it, as a
 * refusal of the live write does: a new file only while it is the device's own copy (version
 * 0, the write's creation date), an observation only while the file holds that moment's one
 * by the key's user. An observation that healed the wound gives the file back the active mark
 * (files take no observation once healed); the next pull brings the server's status. Nothing
 * for any other write.
 */
export function woundCareRevertOf(
  state: Dictionary<ResidentWoundCare>,
  write: RefusedWrite,
): WoundCareRevert | undefined {
  const created = textOf(write.body, 'creationDate');
  const [patient] = refusedWriteSegments(write, 'post', FILE_PATH) ?? [];
  if (patient !== undefined) {
    const id = textOf(write.body, 'id');
    const file = id === undefined ? undefined : ownValue(state[patient]?.woundCare?.items, id);
    return id !== undefined && isRecord(file) && file.version === 0 && file.creationDate === created
      ? WoundCareActions.revert(patient, id)
      : undefined;
  }
  const [resident, woundCare] = refusedWriteSegments(write, 'post', OBSERVATION_PATH) ?? [];
  if (resident === undefined || created === undefined) {
    return undefined;
  }
  const entry = ownValue(state, resident);
  const held = recordsOf(ownValue(entry?.observations, woundCare)?.items).find(
    (item) => item.creationDate === created && byKeyUser(item.user, write.userId),
  );
  if (!held) {
    return undefined;
  }
  // The revert changes the status only of a healed file, and only to a status given.
  const healed = isRecord(write.body) && write.body['healed'] === true;
  return WoundCareObservationActions.revert(
    resident,
    woundCare,
    held,
    healed ? WoundCareStatus.ACTIVE : '',
  );
}
