import { DarAction, DarItem, DarResult, DarWriteUndo } from '../../models/dar-item';
import { DAR_LISTS, DarListName, darListOf } from './dar-lists';
import { DarState } from './dar-steps';
import { isRecord, ownValue, recordsOf } from '../server-records';

type Row = DarAction | DarResult;

// Rows the server has not stored yet carry no id; the refused ones are told apart by content.
function sameRow(stored: Row, refused: Row): boolean {
  const a = stored as unknown as Record<string, unknown>;
  const b = refused as unknown as Record<string, unknown>;
  return (
    (stored.id === undefined || stored.id === null) &&
    a['title'] === b['title'] &&
    a['text'] === b['text'] &&
    stored.date === refused.date &&
    stored.user?.id === refused.user?.id
  );
}

/** The rows without the refused ones the server has not stored; the same list when none goes. */
export function withoutRows<R extends Row>(
  rows: R[] | undefined,
  refused: readonly Row[] | undefined,
) {
  const kept = recordsOf(rows).filter((row) => !recordsOf(refused).some((r) => sameRow(row, r)));
  return kept.length === recordsOf(rows).length ? rows : kept;
}

interface Stored {
  list: DarListName;
  item: DarItem;
  position: number;
}

/** Where the store holds the item, looking in the lists of new, in-progress and processed items. */
export function findStoredDar(
  state: DarState | null | undefined,
  residentId: string,
  darId: string,
): Stored | undefined {
  const record = ownValue(state ?? {}, residentId);
  for (const list of DAR_LISTS) {
    const items = recordsOf(record?.[list]);
    const position = items.findIndex((stored) => stored.id === darId);
    if (position >= 0) {
      return { list, item: items[position], position };
    }
  }
  return undefined;
}

/**
 * The undo of a write, from the slice just before and just after it was dispatched; none
 * when the store did not hold the item.
 */
export function darWriteUndo(
  before: DarState,
  after: DarState,
  residentId: string,
  darId: string,
  rows: Pick<DarWriteUndo, 'actions' | 'results'> = {},
): DarWriteUndo | undefined {
  const found = findStoredDar(before, residentId, darId);
  if (!found) {
    return undefined;
  }
  return {
    residentId,
    darId,
    before: found.item,
    position: found.position,
    after: findStoredDar(after, residentId, darId)?.item,
    ...rows,
  };
}

/**
 * The write undone. A copy still as the write left it makes way for the copy from before, at
 * its old place; a copy that changed since (a notice, a pull) only loses the refused rows.
 * An item no longer held stays gone.
 */
export function revertDarWrite(state: DarState, undo: DarWriteUndo): DarState {
  if (!isRecord(undo) || !isRecord(undo.before)) {
    return state;
  }
  const found = findStoredDar(state, undo.residentId, undo.darId);
  if (!found) {
    return state;
  }
  const record = state[undo.residentId];
  const without = recordsOf(record[found.list]).filter((item) => item !== found.item);
  if (found.item === undo.after) {
    const home = darListOf(undo.before.status);
    if (!home) {
      return state;
    }
    const into = home === found.list ? without : recordsOf(record[home]);
    const at = Math.max(0, Math.min(undo.position, into.length));
    return {
      ...state,
      [undo.residentId]: {
        ...record,
        [found.list]: without,
        [home]: [...into.slice(0, at), undo.before, ...into.slice(at)],
      },
    };
  }
  const actions = withoutRows(found.item.actions, undo.actions);
  const results = withoutRows(found.item.results, undo.results);
  if (actions === found.item.actions && results === found.item.results) {
    return state;
  }
  const changed: DarItem = { ...found.item };
  if (actions !== found.item.actions) {
    changed.actions = actions;
  }
  if (results !== found.item.results) {
    changed.results = results;
  }
  return {
    ...state,
    [undo.residentId]: {
      ...record,
      [found.list]: recordsOf(record[found.list]).map((item) =>
        item === found.item ? changed : item,
      ),
    },
  };
}
