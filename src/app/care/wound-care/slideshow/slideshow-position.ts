/**
 * The position of the shown picture: the address's index read as a whole number, 0 when
 * absent or unreadable, and held to the pictures there are.
 */
export function slideshowPosition(index: string | null | undefined, count: number): number {
  const asked = index && /^\d+$/.test(index.trim()) ? Number(index) : 0;
  return Math.min(asked, Math.max(count - 1, 0));
}
