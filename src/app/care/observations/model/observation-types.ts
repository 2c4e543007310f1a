import { LocalizedText } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';

/**
 * A node of the observation type tree. Its id joins the keys from the root with "_"
 * ("behaviour_aggressive"), so its own key is the id's last part. A node with children is a
 * category; one without is a type the carer can record, which may name its evaluation form.
 */
export interface ObservationType {
  id: string;
  name: LocalizedText;
  children?: ObservationTypeTree;
  form?: string;
}

/** A level of the tree: key to node. */
export type ObservationTypeTree = Record<string, ObservationType>;

/** Leaf id to leaf. */
export type ObservationTypeMap = ReadonlyMap<string, ObservationType>;

function childrenOf(node: ObservationType): ObservationTypeTree | undefined {
  return isRecord(node.children) ? node.children : undefined;
}

const inKeyOrder = (level: unknown): [string, ObservationType][] =>
  isRecord(level)
    ? Object.entries(level as ObservationTypeTree)
        .filter((entry): entry is [string, ObservationType] => isRecord(entry[1]))
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    : [];

/** Every leaf at or below `node`, depth first in key order, under its id; a later twin wins. */
export function mapObservationTypes(
  node: ObservationType,
  map: Map<string, ObservationType>,
): void {
  const children = childrenOf(node);
  if (!children) {
    if (typeof node.id === 'string') {
      map.set(node.id, node);
    } else {
      console.warn('An observation type without id is left out', node);
    }
    return;
  }
  for (const [, child] of inKeyOrder(children)) {
    mapObservationTypes(child, map);
  }
}

/** Leaf id to leaf for the whole tree. */
export function observationTypeMap(tree: unknown): ObservationTypeMap {
  const map = new Map<string, ObservationType>();
  for (const [, node] of inKeyOrder(tree)) {
    mapObservationTypes(node, map);
  }
  return map;
}

/** The node under `key` of a level, when there is a sound one. */
export function nodeAt(level: unknown, key: string): ObservationType | undefined {
  const node = isRecord(level) && Object.hasOwn(level, key) ? level[key] : undefined;
  return isRecord(node) ? (node as unknown as ObservationType) : undefined;
}

const noSuchType = (key: string) => new Error(`Observation type for \`${key}\` does not exist`);

/**
 * The form id of the type at the path of keys, or none; a leaf ends the walk, so parts after
 * it are not read. Fails for a key a level lacks and for a path that ends on a category.
 */
export function findObservationFormConfigHelper(
  tree: unknown,
  parts: readonly string[],
): string | undefined {
  let level: unknown = tree;
  for (const key of parts) {
    const node = nodeAt(level, key);
    if (!node) {
      throw noSuchType(key);
    }
    const children = childrenOf(node);
    if (!children) {
      return typeof node.form === 'string' && node.form !== '' ? node.form : undefined;
    }
    level = children;
  }
  throw noSuchType(parts.at(-1) ?? '');
}

/**
 * The nodes of the level that the path of keys reaches, in key order; every key must name a
 * category of the level before it. Fails with the whole path otherwise.
 */
export function observationTypeLevel(tree: unknown, path: string): ObservationType[] {
  let level: unknown = tree;
  for (const key of path.split('/').filter((part) => part !== '')) {
    const children = (() => {
      const node = nodeAt(level, key);
      return node ? childrenOf(node) : undefined;
    })();
    if (!children) {
      throw new Error(`Could not find observation type for \`${path}\``);
    }
    level = children;
  }
  return inKeyOrder(level).map(([, node]) => node);
}

/** The node's own key: the last "_" part of its id. */
export function ownKeyOf(id: string): string {
  return id.slice(id.lastIndexOf('_') + 1);
}

/** Whether the node is a category (it has children) rather than a type to record. */
export function isCategory(node: ObservationType): boolean {
  return childrenOf(node) !== undefined;
}
