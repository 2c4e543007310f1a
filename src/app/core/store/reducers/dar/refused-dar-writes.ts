import { DarStatus } from '../../../enums';
import { DarAction, DarItem, DarResult } from '../../models/dar-item';
import { RefusedWrite, refusedWriteSegments } from '../../models/refused-write';
import { isRecord, recordsOf, setOwn } from '../server-records';
import { darListOf } from './dar-lists';
import { findStoredDar, withoutRows } from './dar-revert';
import { DarState } from './dar-steps';

const ROWS_PATH = /^\/([^/]+)\/dars\/([^/]+)\/(actions|results)$/;
const ITEM_PATH = /^\/([^/]+)\/dars\/([^/]+)$/;

type Row = DarAction | DarResult;

/** A refused write of a follow-up item, by what it carried. */
type RefusedDarWrite =
  { darId: string; kind: 'actions' | 'results'; rows: Row[] } | { darId: string; kind: 'close' };

/** The rows as the store holds them: stamped with the key's user unless a row names its own. */
function sentRows(body: unknown, userId: string): Row[] {
  const items = isRecord(body) && Array.isArray(body['items']) ? body['items'] : [];
  return recordsOf(items as Row[])
    .filter(isRecord)
    .map((row) => (isRecord(row.user) ? row : { ...row, user: { id: userId } }));
}

function refusedDarWrite(refused: RefusedWrite): RefusedDarWrite | undefined {
  const rows = refusedWriteSegments(refused, 'post', ROWS_PATH);
  if (rows) {
    const [darId, kind] = rows as [string, 'actions' | 'results'];
    return { darId, kind, rows: sentRows(refused.body, refused.userId) };
  }
  const item = refusedWriteSegments(refused, 'put', ITEM_PATH);
  const closes = isRecord(refused.body) && refused.body['status'] === DarStatus.PROCESSED;
  return item && closes ? { darId: item[0], kind: 'close' } : undefined;
}

// The server moves an item on with its first row, so one with rows was in progress and one
// without was new. Should it be further along there, the pull's merge takes its copy.
const statusBefore = (item: DarItem): DarStatus =>
  recordsOf(item.actions).length || recordsOf(item.results).length
    ? DarStatus.IN_PROGRESS
    : DarStatus.NEW;

/** The write undone on the item, or the same item when the store no longer shows it. */
function undone(item: DarItem, write: RefusedDarWrite): DarItem {
  if (write.kind === 'close') {
    return item.status === DarStatus.PROCESSED ? { ...item, status: statusBefore(item) } : item;
  }
  const kept = withoutRows(item[write.kind] as Row[] | undefined, write.rows);
  if (kept === item[write.kind]) {
    return item;
  }
  const changed: DarItem = { ...item, [write.kind]: kept };
  return changed.status === DarStatus.IN_PROGRESS
    ? { ...changed, status: statusBefore(changed) }
    : changed;
}

/** Puts the item where the store held it, or at the end of its new status's list. */
function replaced(state: DarState, residentId: string, item: DarItem, next: DarItem): DarState {
  const record = { ...state[residentId] };
  const from = darListOf(item.status);
  const to = darListOf(next.status);
  if (!from || !to) {
    return state;
  }
  const items = recordsOf(record[from]);
  if (from === to) {
    record[from] = items.map((stored) => (stored === item ? next : stored));
  } else {
    record[from] = items.filter((stored) => stored !== item);
    record[to] = [...recordsOf(record[to]), next];
  }
  const result = { ...state };
  setOwn(result, residentId, record);
  return result;
}

/**
 * The follow-up items without the refused writes, the latest undone first: the refused rows
 * (without a server id, with the text, date and user they were sent with) leave the item, a
 * refused close takes it out of the processed list, and an item the write moved on goes
 * back. An item the store no longer shows that write on stays as it is; the same slice when
 * nothing changed.
 */
export function undoRefusedDarWrites(state: DarState, writes: readonly RefusedWrite[]): DarState {
  let result = state;
  for (const refused of [...writes].reverse()) {
    const write = refusedDarWrite(refused);
    if (!write) {
      continue;
    }
    for (const residentId of Object.keys(result)) {
      const found = findStoredDar(result, residentId, write.darId);
      if (found) {
        const next = undone(found.item, write);
        result = next === found.item ? result : replaced(result, residentId, found.item, next);
        break;
      }
    }
  }
  return result;
}
