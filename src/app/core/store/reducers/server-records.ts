// Server data may hold null, a text or a record where the reducers expect a list of records.
// Such entries carry nothing to keep, so the reducers leave them out instead of failing on them.

import { isRecord } from '../../utils/is-record';

export { isRecord };

/** The records of a list: a missing or malformed list counts as empty; a sound list comes back as it is. */
export function recordsOf<T>(list: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return (list.every(isRecord) ? list : list.filter(isRecord)) as T[];
}

/** The member under an own key: ids such as "constructor" or "toString" never reach what every record inherits. */
export function ownValue<T>(
  record: Readonly<Record<string, T>> | null | undefined,
  key: string,
): T | undefined {
  return record !== null && typeof record === 'object' && Object.hasOwn(record, key)
    ? record[key]
    : undefined;
}

/** Sets an own member, also under "__proto__", which a plain assignment would take as the record's prototype. */
export function setOwn<T>(record: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(record, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    record[key] = value;
  }
}
