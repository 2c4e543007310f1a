/** Pages of a newest-first list; the cursor is the number of items already handed out. */
export const PAGE_SIZE = 20;

export function pageOf<T>(
  items: readonly T[],
  after?: string | null,
): { items: T[]; next?: string } {
  const start = after && /^\d+$/.test(after) ? Number(after) : 0;
  const end = start + PAGE_SIZE;
  return { items: items.slice(start, end), ...(end < items.length ? { next: String(end) } : {}) };
}
