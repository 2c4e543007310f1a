import { RefusedWrite } from '../../store/models/refused-write';
import { OfflineAction, parseActionQueueKey } from './offline-action';
import { isQueueableFailure } from './queueable-write';

/** The answer's outcome of each sent entry, by place; nothing when they do not pair up. */
function outcomesOf(sent: readonly unknown[], answer: unknown): unknown[] | undefined {
  const results =
    answer && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
  return Array.isArray(results) && results.length === sent.length ? results : undefined;
}

function isRefusal(result: unknown): boolean {
  const status =
    result && typeof result === 'object' ? (result as { status?: unknown }).status : undefined;
  return typeof status === 'number' && status >= 400 && !isQueueableFailure(result);
}

/**
 * The entries of a "/sync" that stay queued: those whose own outcome in the answer is a
 * failure worth trying again (no answer, 408, 429, 5xx). An answer without a matching list of
 * outcomes means every entry was taken.
 */
export function entriesToKeep<T>(sent: readonly T[], answer: unknown): T[] {
  const results = outcomesOf(sent, answer);
  return results ? sent.filter((_entry, index) => isQueueableFailure(results[index])) : [];
}

/** The outcomes the server refused for good, to be reported. */
export function refusedEntries(sent: readonly unknown[], answer: unknown): unknown[] {
  return (outcomesOf(sent, answer) ?? []).filter(isRefusal);
}

/**
 * The sent entries the server refused for good, as the store undoes them: each with the user
 * of its key (empty for a key of an older form, which names none).
 */
export function refusedWrites(
  key: string,
  sent: readonly OfflineAction[],
  answer: unknown,
): RefusedWrite[] {
  const results = outcomesOf(sent, answer);
  if (!results) {
    return [];
  }
  const userId = parseActionQueueKey(key)?.userId ?? '';
  return sent.flatMap((entry, index) =>
    isRefusal(results[index]) && entry && typeof entry.path === 'string'
      ? [
          {
            method: entry.method,
            path: entry.path,
            body: entry.body,
            ...(entry.entryId ? { entryId: entry.entryId } : {}),
            userId,
          },
        ]
      : [],
  );
}
