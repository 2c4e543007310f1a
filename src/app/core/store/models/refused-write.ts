/**
 * A queued write the server refused for good at replay: the request as it was queued, and
 * the user of its queue key (the one whose token sent it, and whose stamp the store's copy
 * carries). The store undoes what it wrote where it still holds it.
 */
export interface RefusedWrite {
  method: string;
  /** "/", the organisation code, "/", the resource and its segments, each encoded. */
  path: string;
  body?: unknown;
  entryId?: string;
  userId: string;
}

/**
 * The decoded segments of a refused write's path after the organisation code, when the
 * method is `method` and the path matches `pattern` (whose first group is the organisation);
 * nothing for any other write or a segment that does not decode.
 */
export function refusedWriteSegments(
  write: RefusedWrite,
  method: string,
  pattern: RegExp,
): string[] | undefined {
  if (write.method !== method || typeof write.path !== 'string') {
    return undefined;
  }
  const match = pattern.exec(write.path);
  if (!match) {
    return undefined;
  }
  try {
    return match.slice(2).map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}
