// Server data may hold null, a text or a record where the reducers expect a list of records.
// Such entries carry nothing to keep, so the reducers leave them out instead of failing on them.

/** A value a reducer can read members of: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list: a missing or malformed list counts as empty; a sound list comes back as it is. */
export function recordsOf<T>(list: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return (list.every(isRecord) ? list : list.filter(isRecord)) as T[];
}
