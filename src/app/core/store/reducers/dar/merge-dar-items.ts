/*
 * Unites the follow-up items the device holds for a resident with those of a pull. Items are
 * paired by id whatever list they are in, each pair becomes one item, and the result is grouped
 * again by status. The lists in the result therefore follow from the items' statuses, not from
 * where they were before.
 */
import { DarAction, DarItem, DarResult, ResidentDarItems } from '../../models/dar-item';
import { DAR_LISTS, darRank, groupDarItems } from './dar-lists';
import { recordsOf } from '../server-records';

type Row = DarAction | DarResult;

/**
 * A local row with an id matches by id alone. Without one it matches on title or text, date and
 * user id, which lets a row written here find its stored version.
 */
function sameRow(local: Row, incoming: Row, label: 'title' | 'text'): boolean {
  if (local.id !== undefined && local.id !== null) {
    return local.id === incoming.id;
  }
  const a = local as unknown as Record<string, unknown>;
  const b = incoming as unknown as Record<string, unknown>;
  return (
    a[label] === b[label] && local.date === incoming.date && local.user?.id === incoming.user?.id
  );
}

/** The incoming rows, then the local rows that match none of them. */
function uniteRows<R extends Row>(
  incoming: R[] | undefined,
  local: R[] | undefined,
  label: 'title' | 'text',
): R[] {
  const theirs = recordsOf(incoming);
  return [
    ...theirs,
    ...recordsOf(local).filter((row) => !theirs.some((other) => sameRow(row, other, label))),
  ];
}

function mergeItem(local: DarItem, incoming: DarItem): DarItem {
  // Equal ranks go to the incoming copy; a local PROCESSED (2) beats an incoming IN_PROGRESS (1).
  const base = darRank(local) > darRank(incoming) ? local : incoming;
  const merged: DarItem = { ...base };
  // The base's own rows are removed from the copy, so that an empty union leaves no actions or
  // results member behind.
  delete merged.actions;
  delete merged.results;
  const actions = uniteRows(incoming.actions, local.actions, 'title');
  const results = uniteRows(incoming.results, local.results, 'text');
  if (actions.length) {
    merged.actions = actions;
  }
  if (results.length) {
    merged.results = results;
  }
  return merged;
}

const allItems = (record: ResidentDarItems | undefined): DarItem[] =>
  DAR_LISTS.flatMap((list) => recordsOf(record?.[list]));

/** One resident's follow-up items after a pull: the item further along wins, actions and results are united. */
export function mergeDarItems(
  local: ResidentDarItems | undefined,
  incoming: ResidentDarItems | undefined,
): ResidentDarItems {
  const incomingItems = allItems(incoming);
  // Should an id occur in several local lists, the last one read wins, in the order new,
  // inProgress, processed.
  const localById = new Map(allItems(local).map((item) => [item.id, item]));
  const merged = incomingItems.map((item) => {
    const mine = localById.get(item.id);
    return mine ? mergeItem(mine, item) : item;
  });
  const incomingIds = new Set(incomingItems.map((item) => item.id));
  const localOnly = allItems(local).filter((item) => !incomingIds.has(item.id));
  // Pulled items come first within each list. Items whose status has no list, such as FINALIZED,
  // drop out here.
  return groupDarItems([...merged, ...localOnly]);
}
