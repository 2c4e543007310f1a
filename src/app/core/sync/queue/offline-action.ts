import { v4 as uuid } from 'uuid';

/** The acting user of a queued request; entries moved from an old per-user store carry its name. */
export type OfflineActionUser = { firstName?: string; name?: string } | string;

export type OfflineActionMethod = 'post' | 'put' | 'patch' | 'delete';

/** One queued request. */
export interface OfflineAction {
  /** Relative to the API address: "/", the organisation code, "/", the resource and further segments. */
  path: string;
  method: OfflineActionMethod;
  body?: unknown;
  user: OfflineActionUser;
  /**
   * Unique per queued request, so a server that knows it applies a request once even when a
   * "/sync" is sent again after its answer was lost (a reload while it ran). Entries of older
   * versions have none.
   */
  entryId?: string;
}

/** A new id for a queued request. */
export function newEntryId(): string {
  return uuid();
}

/** One queued picture upload. */
export interface CachedFile {
  namespace: string;
  file: Blob;
  filename: string;
}

export type OfflineQueueEntry = OfflineAction | CachedFile;

/** One key of the queue with what it holds. */
export interface QueuedKey {
  key: string;
  entries: OfflineQueueEntry[];
}

/** The one key of "offlineActions" that holds the queued pictures. */
export const FILE_QUEUE_KEY = 'cachedFiles';

const ACTION_KEY_PREFIX = 'actions:';

export function isCachedFile(entry: unknown): entry is CachedFile {
  return !!entry && typeof entry === 'object' && 'file' in entry;
}

/**
 * One key per organisation code and acting user, so that the "/sync" of a key carries one
 * user's work of one home. The user id may be empty when no user was known.
 */
export function actionQueueKey(organisation: string, userId: string | undefined): string {
  return `${ACTION_KEY_PREFIX}${organisation}:${userId ?? ''}`;
}

/** The owner of a key made by `actionQueueKey`; nothing for keys of any other form. */
export function parseActionQueueKey(
  key: string,
): { organisation: string; userId: string } | undefined {
  if (!key.startsWith(ACTION_KEY_PREFIX)) {
    return undefined;
  }
  const rest = key.slice(ACTION_KEY_PREFIX.length);
  const colon = rest.indexOf(':');
  return colon < 0
    ? undefined
    : { organisation: rest.slice(0, colon), userId: rest.slice(colon + 1) };
}

/**
 * Whether the signed-in user may send a key now. A key of another user waits for that user,
 * and one of another organisation for a home of it: the server attributes a request to the
 * sender's token and refuses paths of another organisation. Homes of one organisation share
 * the replay, so a switch of home strands nothing. Keys of other forms (older app versions)
 * carry no owner and go with anyone.
 */
export function mayReplayKey(
  key: string,
  organisation: string,
  userId: string | undefined,
): boolean {
  const owner = parseActionQueueKey(key);
  if (!owner) {
    return true;
  }
  const sameOrganisation = owner.organisation.split('.')[0] === organisation.split('.')[0];
  return sameOrganisation && (owner.userId === '' || owner.userId === userId);
}

/**
 * How many requests of this user wait in this organisation's keys: they go out only once
 * that user is signed in on this device again.
 */
export function queuedForUser(
  queue: readonly QueuedKey[],
  organisation: string,
  userId: string,
): number {
  return queue
    .filter(({ key }) => {
      const owner = parseActionQueueKey(key);
      return (
        owner?.userId === userId && owner.organisation.split('.')[0] === organisation.split('.')[0]
      );
    })
    .reduce((count, { entries }) => count + entries.length, 0);
}

/** A key's value as a list: a single record counts as a list of one. */
export function asEntryList<T>(value: unknown): T[] {
  if (Array.isArray(value)) {
    return value as T[];
  }
  return value && typeof value === 'object' ? [value as T] : [];
}
