import { FilterOption } from '../filter-type';

export type ChildrenSelector = ((option: FilterOption) => FilterOption[] | undefined) | undefined;
export type ValueSelector = (option: FilterOption) => unknown;

/** An option's children, when it has any; an option without them is a leaf. */
export function childrenOf(
  option: FilterOption,
  selectChildren: ChildrenSelector,
): FilterOption[] | undefined {
  const children = selectChildren?.(option);
  return Array.isArray(children) && children.length > 0 ? children : undefined;
}

/** The leaves below an option, depth first; a leaf is its own only leaf. */
export function leavesBelow(
  option: FilterOption,
  selectChildren: ChildrenSelector,
): FilterOption[] {
  const children = childrenOf(option, selectChildren);
  return children ? children.flatMap((child) => leavesBelow(child, selectChildren)) : [option];
}

/** The ticked leaves by value, in the order they were ticked. */
export type OptionSelection = ReadonlyMap<unknown, FilterOption>;

export function toggleLeaf(
  selection: OptionSelection,
  leaf: FilterOption,
  valueOf: ValueSelector,
): OptionSelection {
  const next = new Map(selection);
  const value = valueOf(leaf);
  if (next.has(value)) {
    next.delete(value);
  } else {
    next.set(value, leaf);
  }
  return next;
}

/**
 * A parent's check box: all its leaves ticked unticks them all, anything else ticks them all;
 * leaves already ticked keep their place in the order.
 */
export function toggleParent(
  selection: OptionSelection,
  parent: FilterOption,
  valueOf: ValueSelector,
  selectChildren: ChildrenSelector,
): OptionSelection {
  const leaves = leavesBelow(parent, selectChildren);
  const next = new Map(selection);
  const allTicked = leaves.every((leaf) => next.has(valueOf(leaf)));
  for (const leaf of leaves) {
    const value = valueOf(leaf);
    if (allTicked) {
      next.delete(value);
    } else if (!next.has(value)) {
      next.set(value, leaf);
    }
  }
  return next;
}

/** Written values are added under their value; nothing is removed. */
export function addOptions(
  selection: OptionSelection,
  options: readonly FilterOption[],
  valueOf: ValueSelector,
): OptionSelection {
  const next = new Map(selection);
  for (const option of options) {
    if (option !== null && option !== undefined) {
      next.set(valueOf(option), option);
    }
  }
  return next;
}

export type TickState = 'all' | 'some' | 'none';

export function tickState(
  selection: OptionSelection,
  option: FilterOption,
  valueOf: ValueSelector,
  selectChildren: ChildrenSelector,
): TickState {
  const leaves = leavesBelow(option, selectChildren);
  const ticked = leaves.filter((leaf) => selection.has(valueOf(leaf))).length;
  return ticked === 0 ? 'none' : ticked === leaves.length ? 'all' : 'some';
}
