import { WoundCareCategoryNode, WoundCareTree } from '../../../core/store';
import { ownValue } from '../../../core/store/reducers/server-records';
import { categoryNodesOf, isCategoryNode } from './category-trail';

/** A level of the category walk: the tree's top, or a chosen category. */
export type CategoryBranch = WoundCareTree | WoundCareCategoryNode;

/** One category to choose, with the id that becomes its address segment. */
export interface CategoryChoice {
  id: string;
  node: WoundCareCategoryNode;
}

/** The ids of a "path" parameter: the segments below "create", none at the top. */
export function categoryPathOf(path: string | null | undefined): string[] {
  return (path ?? '').split('/').filter((segment) => segment !== '');
}

/** The branch a path selects: the tree's top for no path; none when the tree lacks an id. */
export function branchOf(
  tree: WoundCareTree | null | undefined,
  path: readonly string[],
): CategoryBranch | undefined {
  if (path.length === 0) {
    return tree ?? undefined;
  }
  const nodes = categoryNodesOf(tree, path);
  return nodes.length === path.length ? nodes[nodes.length - 1] : undefined;
}

const isTop = (branch: CategoryBranch): branch is WoundCareTree => 'itemsList' in branch;

/** The categories to choose from on a branch, in their display order. */
export function categoriesOf(branch: CategoryBranch | undefined): CategoryChoice[] {
  if (!branch) {
    return [];
  }
  const [order, nodes] = isTop(branch)
    ? [branch.itemsList, branch.items]
    : [branch.childrenList, branch.children];
  return (Array.isArray(order) ? order : []).flatMap((id) => {
    const node = typeof id === 'string' ? ownValue(nodes, id) : undefined;
    return isCategoryNode(node) ? [{ id, node }] : [];
  });
}

/**
 * Where choosing a category leads, relative to the page: "end" completes the choice (at the
 * top a category with a protocol, below it one without children); else one level deeper.
 */
export function choiceCommands(
  branch: CategoryBranch | undefined,
  atTop: boolean,
  id: string,
): string[] {
  const below = !branch ? undefined : isTop(branch) ? branch.items : branch.children;
  const chosen = ownValue(below, id);
  if (atTop) {
    return isCategoryNode(chosen) && chosen.protocol ? [id, 'end'] : [id];
  }
  const children = isCategoryNode(chosen) ? chosen.children : undefined;
  return children && Object.keys(children).length > 0 ? [id] : [id, 'end'];
}
