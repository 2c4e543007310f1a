import { isQueuedAnswer } from './action-command-processor';

/**
 * What became of a write, read from the server's answer: taken; waiting in the offline queue
 * (shown as done, replayed later); or refused, by an {error} answer or a failing status in
 * the answer. A failed request stream counts as refused as well: the command layer fails it
 * only for a final status, or when it could not queue the write.
 */
export type WriteOutcome = 'accepted' | 'queued' | 'refused';

export function answerOutcome(payload: unknown): WriteOutcome {
  if (isQueuedAnswer(payload)) {
    return 'queued';
  }
  if (!payload || typeof payload !== 'object') {
    return 'accepted';
  }
  const { error, status } = payload as { error?: unknown; status?: unknown };
  const hasError = error !== undefined && error !== null && error !== false;
  return hasError || (typeof status === 'number' && status >= 400) ? 'refused' : 'accepted';
}
