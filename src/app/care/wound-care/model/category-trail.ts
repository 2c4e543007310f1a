import {
  LocalizedText,
  WoundCareCategoryNode,
  WoundCareFile,
  WoundCareTree,
} from '../../../core/store';
import { ownValue } from '../../../core/store/reducers/server-records';
import { isRecord } from '../../../core/utils/is-record';

export const isCategoryNode = (value: unknown): value is WoundCareCategoryNode => isRecord(value);

/**
 * The chosen categories of a path, from the top of the tree down: the first id names a top
 * category, each further id a child of the one before. The walk stops at the first id the
 * tree does not hold, so a stale path gives the part that is still there.
 */
export function categoryNodesOf(
  tree: WoundCareTree | null | undefined,
  path: readonly string[] | null | undefined,
): WoundCareCategoryNode[] {
  const nodes: WoundCareCategoryNode[] = [];
  let level = tree?.items;
  for (const id of Array.isArray(path) ? path : []) {
    const node = typeof id === 'string' ? ownValue(level, id) : undefined;
    if (!isCategoryNode(node)) {
      break;
    }
    nodes.push(node);
    level = node.children;
  }
  return nodes;
}

/** The names under the top category, which the header shows as breadcrumbs. */
export function breadcrumbNames(nodes: readonly WoundCareCategoryNode[]): LocalizedText[] {
  return nodes.slice(1).map((node) => node.name ?? {});
}

/**
 * The title of an observation row: the top category alone when the path has one id, else
 * the categories below it; nothing when the tree lacks the top category.
 */
export function observationTitleNames(nodes: readonly WoundCareCategoryNode[]): LocalizedText[] {
  return nodes.length === 1 ? [nodes[0].name ?? {}] : breadcrumbNames(nodes);
}

/** One heading per chosen category below the top: the name of its level, then its own. */
export interface LevelHeading {
  label: LocalizedText;
  name: LocalizedText;
}

export function levelHeadings(nodes: readonly WoundCareCategoryNode[]): LevelHeading[] {
  return nodes
    .slice(1)
    .map((node, index) => ({ label: nodes[index].childrenLabel ?? {}, name: node.name ?? {} }));
}

/** The protocol path of a file: the ids of its categories from the top down. */
export function pathOf(file: WoundCareFile | null | undefined): string[] {
  const path = file?.protocol?.path;
  return Array.isArray(path) ? path.filter((id): id is string => typeof id === 'string') : [];
}

/** The translation key of a body part's label; none without a part. */
export function bodyPartKey(bodyPart: string | null | undefined): string {
  return bodyPart ? `wound_care.body.${bodyPart}` : '';
}
