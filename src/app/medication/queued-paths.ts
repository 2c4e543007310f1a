import { OfflineAction, OfflineQueueEntry, isCachedFile } from '../core/sync/queue/offline-action';

/** The queued PUTs of one home whose path `pattern` matches: the entry and its decoded groups. */
export interface QueuedPut {
  entry: OfflineAction;
  /** The pattern's groups after the organisation's, each decoded. */
  segments: string[];
}

function segment(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The PUT requests among the queued entries whose path matches `pattern`, whose first group
 * is the organisation. A path that does not decode is left out: it names no task we know.
 */
export function queuedPuts(
  entries: readonly OfflineQueueEntry[],
  pattern: RegExp,
  organisation: string,
): QueuedPut[] {
  const found: QueuedPut[] = [];
  for (const entry of entries) {
    if (isCachedFile(entry) || entry.method !== 'put' || typeof entry.path !== 'string') {
      continue;
    }
    const match = pattern.exec(entry.path);
    if (!match || segment(match[1]) !== organisation) {
      continue;
    }
    const segments = match.slice(2).map(segment);
    if (segments.every((text): text is string => !!text)) {
      found.push({ entry, segments });
    }
  }
  return found;
}
