import {
  OfflineQueueEntry,
  QueuedKey,
  isCachedFile,
  mayReplayKey,
  parseActionQueueKey,
} from '../../core/sync/queue/offline-action';
import { ReplayRefusals } from '../../core/sync/queue/replay-status';
import { actionUserName } from './sync-action-display';

/** Why a key's entries do not go out now, as the page says it. */
export type QueueNotice =
  | { kind: 'user'; name: string; count: number }
  | { kind: 'organisation'; organisation: string; count: number }
  | { kind: 'refused'; status: number | undefined; count: number };

export interface QueueGroupEntry {
  entry: OfflineQueueEntry;
  /** The status with which the server refused this picture, when it did. */
  refused?: { status: number | undefined };
}

/** One key of the queue as the page shows it. */
export interface QueueGroup {
  key: string;
  notice?: QueueNotice;
  entries: QueueGroupEntry[];
}

/** The first acting user named in the entries; entries of older versions may name none. */
function ownerName(entries: readonly OfflineQueueEntry[]): string {
  for (const entry of entries) {
    const name = isCachedFile(entry) ? undefined : actionUserName(entry);
    if (name) {
      return name;
    }
  }
  return '';
}

function noticeOf(
  queued: QueuedKey,
  refusals: ReplayRefusals,
  organisation: string,
  userId: string | undefined,
): QueueNotice | undefined {
  const count = queued.entries.length;
  if (!mayReplayKey(queued.key, organisation, userId)) {
    const owner = parseActionQueueKey(queued.key)!;
    return owner.userId !== '' && owner.userId !== userId
      ? { kind: 'user', name: ownerName(queued.entries), count }
      : { kind: 'organisation', organisation: owner.organisation, count };
  }
  return refusals.keys.has(queued.key)
    ? { kind: 'refused', status: refusals.keys.get(queued.key), count }
    : undefined;
}

/**
 * The queue key by key, each with what holds it back: writes of another carer, who must sign
 * in on this device again for them to go out; writes of another organisation; a "/sync" the
 * server refused as a whole; and pictures the server refused.
 */
export function queueGroups(
  queue: readonly QueuedKey[],
  refusals: ReplayRefusals,
  organisation: string,
  userId: string | undefined,
): QueueGroup[] {
  return queue.map((queued) => {
    const notice = noticeOf(queued, refusals, organisation, userId);
    return {
      key: queued.key,
      ...(notice ? { notice } : {}),
      entries: queued.entries.map((entry) =>
        isCachedFile(entry) && refusals.files.has(entry.filename)
          ? { entry, refused: { status: refusals.files.get(entry.filename) } }
          : { entry },
      ),
    };
  });
}
