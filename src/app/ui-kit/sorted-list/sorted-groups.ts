/** The key text of an item: the values of its key fields in order, joined by one space. */
export function keyText(item: unknown, key: readonly string[]): string {
  const record = (item ?? {}) as Record<string, unknown>;
  return key
    .map((field) =>
      record[field] === undefined || record[field] === null ? '' : String(record[field]),
    )
    .join(' ');
}

export interface SortedGroup<T> {
  letter: string;
  items: T[];
}

const collator = new Intl.Collator();

/** The platform's locale-aware order of two texts. */
export function compareTexts(a: string, b: string): number {
  return collator.compare(a, b);
}

/**
 * Items grouped by the upper-cased first character of their key text, in the order given;
 * the groups sorted by their lower-cased letters. An empty key text gives the group "".
 */
export function groupByLetter<T>(items: readonly T[], key: readonly string[]): SortedGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const letter = keyText(item, key).charAt(0).toUpperCase();
    const group = groups.get(letter);
    if (group) {
      group.push(item);
    } else {
      groups.set(letter, [item]);
    }
  }
  return [...groups.entries()]
    .map(([letter, groupItems]) => ({ letter, items: groupItems }))
    .sort((a, b) => compareTexts(a.letter.toLowerCase(), b.letter.toLowerCase()));
}

/** Sorts the array in place by key text, ascending, or descending when `reverse`. */
export function sortByKey<T>(items: T[], key: readonly string[], reverse: boolean): T[] {
  const order = reverse ? -1 : 1;
  return items.sort((a, b) => order * compareTexts(keyText(a, key), keyText(b, key)));
}
