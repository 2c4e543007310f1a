import { isQueueableFailure } from './queueable-write';

/**
 * The entries of a "/sync" that stay queued: those whose own outcome in the answer is a
 * failure worth trying again (no answer, 408, 429, 5xx). An answer without a matching list of
 * outcomes means every entry was taken.
 */
export function entriesToKeep<T>(sent: readonly T[], answer: unknown): T[] {
  const results =
    answer && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
  if (!Array.isArray(results) || results.length !== sent.length) {
    return [];
  }
  return sent.filter((_entry, index) => isQueueableFailure(results[index]));
}

/** The entries the server refused for good, to be reported. */
export function refusedEntries(sent: readonly unknown[], answer: unknown): unknown[] {
  const results =
    answer && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
  if (!Array.isArray(results) || results.length !== sent.length) {
    return [];
  }
  return results.filter((result) => {
    const status =
      result && typeof result === 'object' ? (result as { status?: unknown }).status : undefined;
    return typeof status === 'number' && status >= 400 && !isQueueableFailure(result);
  });
}
