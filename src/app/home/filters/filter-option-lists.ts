import { AccessGroupRef, CaretreeNode } from '../../core/store';

const isRecord = <T>(value: T | null | undefined): value is T =>
  typeof value === 'object' && value !== null;

/**
 * The care tree without archived nodes, at every depth. Kept nodes with children are copied
 * with their children filtered the same way; the store's tree is left as it is.
 */
export function getActiveCareTreeItems(
  nodes: readonly CaretreeNode[] | null | undefined,
): CaretreeNode[] {
  return (Array.isArray(nodes) ? nodes : [])
    .filter((node) => isRecord(node) && !node.archived)
    .map((node) =>
      Array.isArray(node.children)
        ? { ...node, children: getActiveCareTreeItems(node.children) }
        : node,
    );
}

function collectAccessGroups(
  nodes: readonly CaretreeNode[],
  seen: Map<string, AccessGroupRef>,
): void {
  for (const node of nodes) {
    if (!isRecord(node)) {
      continue;
    }
    for (const group of Array.isArray(node.accessGroups) ? node.accessGroups : []) {
      if (isRecord(group) && !seen.has(group.code)) {
        seen.set(group.code, group);
      }
    }
    if (Array.isArray(node.children)) {
      collectAccessGroups(node.children, seen);
    }
  }
}

/** The roles named anywhere in the tree, each code once at its first place, depth first. */
export function getAvailableAccessGroups(
  nodes: readonly CaretreeNode[] | null | undefined,
): AccessGroupRef[] {
  const seen = new Map<string, AccessGroupRef>();
  collectAccessGroups(Array.isArray(nodes) ? nodes : [], seen);
  return [...seen.values()];
}

// The device's own locale, as the lists of the device are sorted.
const collator = new Intl.Collator();

/** A copy sorted by the text each item shows, locale-aware; equal texts keep their order. */
export function sortByShownName<T>(items: readonly T[], shown: (item: T) => string): T[] {
  return items
    .map((item) => ({ item, text: shown(item) }))
    .sort((a, b) => collator.compare(a.text, b.text))
    .map(({ item }) => item);
}
