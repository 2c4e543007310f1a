/** A value that counts as not given in a request body: nothing, null or the empty text. */
export function isEmptyValue(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** A copy without the keys that hold no value; false, 0 and empty lists are values. */
export function withoutEmpty<T extends object>(record: T): Partial<T> {
  const copy: Partial<T> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!isEmptyValue(value)) {
      Object.defineProperty(copy, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  return copy;
}
