import { isValid, parseISO } from 'date-fns';
import { CachedFile, OfflineAction, OfflineQueueEntry } from '../../core/sync/queue/offline-action';

export type QueueEntryKind = 'file' | 'action';

/** A queued picture carries its file name; everything else is a queued request. */
export function actionType(entry: OfflineQueueEntry | Record<string, unknown>): QueueEntryKind {
  return entry && typeof entry === 'object' && 'filename' in entry ? 'file' : 'action';
}

export function isQueuedFile(entry: OfflineQueueEntry): entry is CachedFile {
  return actionType(entry) === 'file';
}

/** "/{organisation}/{resource}/..." split at every slash; piece 0 is the text before the first slash. */
function pieces(action: Partial<Pick<OfflineAction, 'path'>>): string[] {
  return typeof action.path === 'string' ? action.path.split('/') : [];
}

/** The resource of the request; measurements are stored under "data". */
export function actionTypeName(action: Partial<Pick<OfflineAction, 'path'>>): string {
  const resource = pieces(action)[2];
  if (!resource) {
    return 'unknown';
  }
  return resource === 'data' ? 'medical-parameters' : resource;
}

/** The path piece that names the resident; the medication tasks nest it one level deeper. */
export function actionResidentId(action: Partial<Pick<OfflineAction, 'path'>>): string | undefined {
  const all = pieces(action);
  return (all[2] === 'medication-tasks' ? all[4] : all[3]) || undefined;
}

/** The last piece of the path. */
export function actionId(action: Partial<Pick<OfflineAction, 'path'>>): string {
  return pieces(action).at(-1) ?? '';
}

type DatedBody = { date?: unknown; administerDate?: unknown; creationDate?: unknown };

/** When the queued work was done: from the body, or its first element when it is a list. */
export function actionDate(action: Partial<Pick<OfflineAction, 'body'>>): Date | undefined {
  const body = (Array.isArray(action.body) ? action.body[0] : action.body) as
    DatedBody | null | undefined;
  if (!body || typeof body !== 'object') {
    return undefined;
  }
  const text = body.date ?? body.administerDate ?? body.creationDate;
  if (typeof text !== 'string' && typeof text !== 'number') {
    return undefined;
  }
  const date = typeof text === 'string' ? parseISO(text) : new Date(text);
  return isValid(date) ? date : undefined;
}

/** The acting user's first name and name; users moved from old stores are only a store name. */
export function actionUserName(action: Partial<Pick<OfflineAction, 'user'>>): string | undefined {
  const user = action.user;
  if (user === undefined || user === null) {
    return undefined;
  }
  if (typeof user !== 'object') {
    return '';
  }
  return [user.firstName, user.name]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
}
