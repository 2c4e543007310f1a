import { DarStatus } from '../../../enums';
import { Dictionary } from '../../models/common';
import { DarItem, ResidentDarItems } from '../../models/dar-item';
import { darListOf } from './dar-lists';
import { isRecord, recordsOf } from '../server-records';

export type DarState = Dictionary<ResidentDarItems>;

function withList(
  state: DarState,
  residentId: string,
  list: keyof ResidentDarItems,
  items: DarItem[],
): DarState {
  return { ...state, [residentId]: { ...state[residentId], [list]: items } };
}

/** Puts the item first in the list of its status, unless that list holds its id already. */
export function addDarItem(state: DarState, item: DarItem): DarState {
  if (!isRecord(item)) {
    return state;
  }
  const list = darListOf(item.status);
  const residentId = item.resident?.id;
  if (!list || residentId === undefined) {
    return state;
  }
  const items = recordsOf(state[residentId]?.[list]);
  return items.some((stored) => stored.id === item.id)
    ? state
    : withList(state, residentId, list, [item, ...items]);
}

/** Replaces the item in place in the list of that status. */
export function updateDarItem(
  state: DarState,
  residentId: string,
  status: DarStatus,
  darId: string,
  change: (item: DarItem) => DarItem,
): DarState {
  const list = darListOf(status);
  const items = list ? recordsOf(state[residentId]?.[list]) : undefined;
  const index = items?.findIndex((item) => item.id === darId) ?? -1;
  if (!list || !items || index < 0) {
    return state;
  }
  return withList(
    state,
    residentId,
    list,
    items.map((item, i) => (i === index ? change(item) : item)),
  );
}

/** From NEW to any status, or from IN_PROGRESS to PROCESSED; the item goes to the end of its new list. */
export function moveDarToStatus(
  state: DarState,
  residentId: string,
  status: DarStatus,
  darId: string,
  target: DarStatus,
): DarState {
  const allowed =
    status === DarStatus.NEW ||
    (status === DarStatus.IN_PROGRESS && target === DarStatus.PROCESSED);
  const from = darListOf(status);
  const items = from ? recordsOf(state[residentId]?.[from]) : undefined;
  const item = items?.find((stored) => stored.id === darId);
  if (!allowed || !from || !items || !item) {
    return state;
  }
  const moved = withList(
    state,
    residentId,
    from,
    items.filter((stored) => stored !== item),
  );
  const to = darListOf(target);
  return to
    ? withList(moved, residentId, to, [
        ...recordsOf(moved[residentId]?.[to]),
        { ...item, status: target },
      ])
    : moved;
}
