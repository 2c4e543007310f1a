export type CheckState = 'CHECKED' | 'UNCHECKED' | 'INDETERMINATE';

/** The count alone decides; the keys are not compared with the items. */
export function treeState(checkedCount: number, itemCount: number): CheckState {
  if (checkedCount === 0) {
    return 'UNCHECKED';
  }
  return checkedCount === itemCount ? 'CHECKED' : 'INDETERMINATE';
}

/** The key of an item: its `trackBy` field, or the item itself when no field is named. */
export function itemKey(item: unknown, trackBy: string | null | undefined): unknown {
  return trackBy && item !== null && typeof item === 'object'
    ? (item as Record<string, unknown>)[trackBy]
    : item;
}
