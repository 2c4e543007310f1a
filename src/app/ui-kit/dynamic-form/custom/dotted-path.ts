/** Names that would reach an object's prototype instead of its own data. */
export const FORBIDDEN_KEYS: ReadonlySet<string> = new Set([
  '__proto__',
  'constructor',
  'prototype',
]);

export function isOwnKey(source: unknown, key: string): boolean {
  return (
    !FORBIDDEN_KEYS.has(key) &&
    typeof source === 'object' &&
    source !== null &&
    Object.prototype.hasOwnProperty.call(source, key)
  );
}

/**
 * The value at a dotted path ("a.b.0") of own properties; nothing when a step is missing,
 * so a server template can neither read nor reach object prototypes.
 */
export function getByPath(source: unknown, path: string): unknown {
  let current = source;
  for (const key of path.split('.')) {
    if (!isOwnKey(current, key)) {
      return undefined;
    }
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}
