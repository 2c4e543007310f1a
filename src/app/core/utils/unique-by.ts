/**
 * One entry per value of `key`: the last entry of each value wins, in the position where
 * that value first appeared.
 */
export function uniqueBy<T extends object, K extends keyof T>(key: K, list: readonly T[]): T[] {
  const byValue = new Map<unknown, T>();
  for (const entry of list) {
    byValue.set(entry[key], entry);
  }
  return [...byValue.values()];
}
