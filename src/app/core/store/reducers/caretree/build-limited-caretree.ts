import { CaretreeNode } from '../../models/caretree';
import { Dictionary } from '../../models/common';

/**
 * The topmost categories whose handling is restricted: nodes with options and at least one
 * access group, found depth first; below such a node nothing more is taken. Of two nodes
 * with one code the one visited last stays.
 */
export function buildLimitedCaretree(nodes: readonly CaretreeNode[] | null | undefined): Dictionary<CaretreeNode> {
  const limited: Dictionary<CaretreeNode> = {};
  const visit = (list: readonly CaretreeNode[]) => {
    for (const node of list) {
      if (node.options && node.accessGroups?.length) {
        limited[node.code] = node;
      } else if (node.children?.length) {
        visit(node.children);
      }
    }
  };
  visit(Array.isArray(nodes) ? nodes : []);
  return limited;
}
