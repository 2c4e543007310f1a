import { TimeoutError } from 'rxjs';

/**
 * Writes of care records, follow-up items, medication and the briefing's confirmation that
 * wait in the queue when the server cannot be reached. Reads, the replay itself and the
 * actions that need the server's answer at once (nurse calls, announcements, terms, the
 * administration incident) are not queued: their callers get the failure. Nor is an unplanned
 * administration: replayed later, it would record a dose the carer may have given again
 * meanwhile.
 */
export const QUEUEABLE_WRITE_TYPES: ReadonlySet<string> = new Set([
  'data:patient:update.cache',
  'data:medicalData:create.cache',
  'data:medicalData:update.cache',
  'data:woundCare:create',
  'data:woundCare-observation:create',
  'data:observation:add',
  'data:tasks:update',
  'data:task:create',
  'data:dar:addActions',
  'data:dar:addResults',
  'data:dar:close',
  'data:medication:administer',
  'data:medication:setupMedicationTasks',
  'data:medication:incident:create:verify-and-prepare',
  'data:user-briefing:confirm',
]);

/**
 * Failures after which the server may be fine a little later: no answer (status 0), a
 * timeout, 408, 429 and 5xx. Any other refusal is final and goes to the caller.
 */
export function isQueueableFailure(error: unknown): boolean {
  if (error instanceof TimeoutError || (error instanceof Error && error.name === 'TimeoutError')) {
    return true;
  }
  const status =
    error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  if (typeof status !== 'number') {
    return false;
  }
  return status === 0 || status === 408 || status === 429 || (status >= 500 && status <= 599);
}
