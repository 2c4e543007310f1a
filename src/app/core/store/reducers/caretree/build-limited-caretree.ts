import { CaretreeNode } from '../../models/caretree';
import { Dictionary } from '../../models/common';
import { recordsOf, setOwn } from '../server-records';

/**
 * The topmost categories whose handling is restricted: nodes with options and at least one
 * access group, found depth first; below such a node nothing more is taken. Of two nodes
 * with one code the one visited last stays.
 */
export function buildLimitedCaretree(
  nodes: readonly CaretreeNode[] | null | undefined,
): Dictionary<CaretreeNode> {
  const limited: Dictionary<CaretreeNode> = {};
  const visit = (list: readonly CaretreeNode[]) => {
    for (const node of recordsOf(list)) {
      if (node.options && Array.isArray(node.accessGroups) && node.accessGroups.length) {
        setOwn(limited, node.code, node);
      } else if (Array.isArray(node.children) && node.children.length) {
        visit(node.children);
      }
    }
  };
  visit(nodes ?? []);
  return limited;
}
