import type { CaretreeNode, LocalizedText } from '../../../core/store';

/**
 * The nodes met walking the codes from the root: in each list the node with the code, then on
 * in its children. The walk stops at a missing code (`complete` false) or a node without
 * children (the codes after it are not read).
 */
export function walkCaretree(
  roots: readonly CaretreeNode[] | null | undefined,
  codes: readonly string[],
): { path: CaretreeNode[]; complete: boolean } {
  const path: CaretreeNode[] = [];
  let level: readonly CaretreeNode[] = Array.isArray(roots) ? roots : [];
  for (const code of codes) {
    const node = level.find((candidate) => candidate?.code === code);
    if (!node) {
      return { path, complete: false };
    }
    path.push(node);
    if (!Array.isArray(node.children)) {
      break;
    }
    level = node.children;
  }
  return { path, complete: true };
}

/** The name of the node the codes lead to; the empty text when a code is missing. */
export function caretreeCategoryName(
  roots: readonly CaretreeNode[] | null | undefined,
  codes: readonly string[],
): LocalizedText | '' {
  const { path, complete } = walkCaretree(roots, codes);
  const last = path[path.length - 1];
  return complete && last?.name ? last.name : '';
}
