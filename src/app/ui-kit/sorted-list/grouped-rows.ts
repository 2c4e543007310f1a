import { compareTexts, groupByLetter, keyText } from './sorted-groups';

/** A group of a list given in its own order: its heading (a letter, a time) and its items. */
export interface ListGroup<T> {
  readonly letter: string;
  readonly items: readonly T[];
}

/**
 * One line of a flat grouped list: a group's letter, or an item with its group's letter and
 * its place among the items.
 */
export type GroupedRow<T> =
  { kind: 'header'; letter: string } | { kind: 'item'; item: T; group: string; position: number };

/**
 * The groups of the sorted list view as one flat list of lines, for a list that draws only
 * the lines in view: each letter's header (when `headers`), then its items sorted by key
 * (equal keys keep their order). `position` counts items only, from 1. Each key text is
 * built once, not at every comparison: the list is built anew at every search.
 */
export function groupedRows<T>(
  items: readonly T[],
  key: readonly string[],
  { reverse = false, headers = true } = {},
): GroupedRow<T>[] {
  const order = reverse ? -1 : 1;
  const groups = groupByLetter(items, key).map((group) => {
    const keyed = group.items.map((item) => ({ item, text: keyText(item, key) }));
    keyed.sort((a, b) => order * compareTexts(a.text, b.text));
    return { letter: group.letter, items: keyed.map(({ item }) => item) };
  });
  return groupLines(groups, { headers });
}

/**
 * Groups already in their order (each with its items in order) as one flat list of lines:
 * each group's header (when `headers`), then its items. `position` counts items only, from 1;
 * an item listed in two groups has two lines.
 */
export function groupLines<T>(
  groups: readonly ListGroup<T>[],
  { headers = true } = {},
): GroupedRow<T>[] {
  const rows: GroupedRow<T>[] = [];
  let position = 0;
  for (const group of groups) {
    if (headers) {
      rows.push({ kind: 'header', letter: group.letter });
    }
    for (const item of group.items) {
      rows.push({ kind: 'item', item, group: group.letter, position: ++position });
    }
  }
  return rows;
}

/** The top of every line and, last, the height of them all. */
export function rowOffsets(
  rows: readonly GroupedRow<unknown>[],
  heights: { item: number; header: number },
): number[] {
  const offsets = [0];
  for (const row of rows) {
    offsets.push(offsets.at(-1)! + (row.kind === 'header' ? heights.header : heights.item));
  }
  return offsets;
}

/** The line at a distance from the top: the last whose top is at or above it. */
export function rowAt(offsets: readonly number[], distance: number): number {
  let low = 0;
  let high = Math.max(0, offsets.length - 2);
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (offsets[middle] <= distance) {
      low = middle;
    } else {
      high = middle - 1;
    }
  }
  return low;
}
