/** Newest first; a record without a readable date goes last. */
export function newestFirst<T extends { date?: string }>(items: T[]): T[] {
  const time = (item: T) => {
    const value = Date.parse(item.date ?? '');
    return Number.isNaN(value) ? -Infinity : value;
  };
  return items
    .map((item) => [time(item), item] as const)
    .sort((a, b) => (b[0] === a[0] ? 0 : b[0] > a[0] ? 1 : -1))
    .map(([, item]) => item);
}
