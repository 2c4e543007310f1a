import { AccessGroupRef } from '../../models/care-task';
import { CaretreeNode } from '../../models/caretree';
import { Dictionary } from '../../models/common';
import { isRecord, recordsOf } from '../server-records';

/** What the handling rule reads of a care task or care-tree node. */
export interface HandleableItem {
  code: string;
  accessGroups?: AccessGroupRef[];
  hasUserHandlePermission?: boolean;
}

export type AccessGroupCodes = ReadonlySet<string> | readonly string[];

function asSet(codes: AccessGroupCodes): ReadonlySet<string> {
  return codes instanceof Set ? codes : new Set(codes as readonly string[]);
}

/** The access groups of a task or node; anything but a list counts as none. */
function groupsOf(item: { accessGroups?: AccessGroupRef[] }): AccessGroupRef[] | undefined {
  return Array.isArray(item.accessGroups) && item.accessGroups.length
    ? item.accessGroups
    : undefined;
}

function anyGroupOf(groups: AccessGroupRef[] | undefined, codes: ReadonlySet<string>): boolean {
  return !groups || groups.some((group) => codes.has(group?.code));
}

/**
 * Whether the user may handle the item. With a limited care tree (any record, also an empty
 * one) the tree's node for the item's code decides, and an item without groups of its own
 * takes the node's; without a tree the item's own groups decide. Returns a copy when
 * anything changes, the item itself otherwise.
 */
export function applyHandlePermission<T extends HandleableItem>(
  item: T,
  userAccessGroupCodes: AccessGroupCodes,
  limitedCaretree?: Dictionary<CaretreeNode> | null,
): T {
  const codes = asSet(userAccessGroupCodes);
  let flag: boolean;
  let accessGroups = item.accessGroups;
  if (limitedCaretree) {
    const node = limitedCaretree[item.code];
    const nodeGroups = isRecord(node) ? groupsOf(node) : undefined;
    flag = anyGroupOf(nodeGroups, codes);
    if (nodeGroups && !groupsOf(item)) {
      accessGroups = nodeGroups;
    }
  } else {
    flag = anyGroupOf(groupsOf(item), codes);
  }
  if (flag === item.hasUserHandlePermission && accessGroups === item.accessGroups) {
    return item;
  }
  return { ...item, hasUserHandlePermission: flag, accessGroups };
}

/** Marks every node, children judged on their own groups, whatever their parent's. */
export function applyHandlePermissionToCaretree(
  nodes: CaretreeNode[],
  userAccessGroupCodes: AccessGroupCodes,
): CaretreeNode[] {
  const codes = asSet(userAccessGroupCodes);
  return recordsOf(nodes).map((node) => ({
    ...node,
    hasUserHandlePermission: anyGroupOf(groupsOf(node), codes),
    ...(Array.isArray(node.children) && node.children.length
      ? { children: applyHandlePermissionToCaretree(node.children, codes) }
      : {}),
  }));
}
