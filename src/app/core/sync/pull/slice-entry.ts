import { HttpErrorResponse } from '@angular/common/http';
import { ErrorKind } from '../../enums';
import { decodeSliceData } from './slice-decoder';
import { StateSlice } from './state-slices';

/** What one slice adds to the payload: its value under a key, or members that enter as they are. */
export type SliceEntry = { key: string; value: unknown } | { members: Record<string, unknown> };

/** An answer that lacks the members a slice is read from. */
export class SliceAnswerError extends Error {
  constructor(slice: string) {
    super(`The answer of slice ${slice} lacks its data`);
    this.name = 'SliceAnswerError';
  }
}

function memberData(
  answer: Record<string, unknown>,
  member: string,
): { found: boolean; data?: unknown } {
  const value = answer[member];
  if (!Object.hasOwn(answer, member) || !value || typeof value !== 'object' || !('data' in value)) {
    return { found: false };
  }
  return { found: true, data: (value as { data: unknown }).data };
}

/** Reads one slice's value from its answer; fails when the answer lacks the expected members. */
export async function entryFromAnswer(slice: StateSlice, answer: unknown): Promise<SliceEntry> {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new SliceAnswerError(slice.slice);
  }
  const record = answer as Record<string, unknown>;
  if (!slice.storeKey) {
    return { members: record };
  }
  if (slice.decoded) {
    const own = memberData(record, slice.slice);
    if (!own.found) {
      throw new SliceAnswerError(slice.slice);
    }
    return { key: slice.storeKey, value: await decodeSliceData(own.data) };
  }
  const stored = memberData(record, slice.storeKey);
  const fallback = stored.found ? stored : memberData(record, slice.slice);
  if (!fallback.found) {
    throw new SliceAnswerError(slice.slice);
  }
  return { key: slice.storeKey, value: fallback.data };
}

export type FailureOutcome = { entry: SliceEntry } | { report: unknown } | { silent: true };

/**
 * A slice whose last attempt failed: 401 gives nothing, no connection keeps the slice, 403
 * empties it, anything else is reported and gives nothing.
 */
export function outcomeOfFailure(slice: StateSlice, error: unknown): FailureOutcome {
  const status =
    error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  const key = slice.storeKey ?? slice.errorKey ?? slice.slice;
  if (status === 401) {
    return { silent: true };
  }
  if (status === 0 && error instanceof HttpErrorResponse) {
    return { entry: { key, value: { error: ErrorKind.NETWORK } } };
  }
  if (status === 403) {
    return { entry: { key, value: { error: ErrorKind.PERMISSION } } };
  }
  return { report: error };
}
