/*
 * Narrows untyped JSON to typed values for the request handlers. The checks return the value as it
 * was sent, neither trimmed nor converted, and throw when it does not fit. They build on one
 * another: the optional date check hands over to the required one, which starts with the plain
 * text check. The follow-up rows at the end are the exception, since they are rebuilt and never
 * refused.
 */
import { badRequest } from './request-error';

/** Small checks of request bodies; each failure is a 400 that names the member. */

export type JsonRecord = Record<string, unknown>;

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown, what = 'body'): JsonRecord {
  if (!isRecord(value)) {
    throw badRequest(`${what} must be an object`);
  }
  return value;
}

export function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) {
    throw badRequest(`${what} must be a list`);
  }
  return value;
}

export function text(body: JsonRecord, key: string, what = key): string {
  const value = body[key];
  // Trimming serves the test only: "  " is refused, while " a " passes and keeps its spaces.
  if (typeof value !== 'string' || !value.trim()) {
    throw badRequest(`${what} must be a non-empty text`);
  }
  return value;
}

export function optionalText(body: JsonRecord, key: string): string | undefined {
  const value = body[key];
  // Null counts as absent, but an empty string does not: it is returned as "".
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw badRequest(`${key} must be a text`);
  }
  return value;
}

export function optionalBoolean(body: JsonRecord, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    throw badRequest(`${key} must be true or false`);
  }
  return value;
}

export function dateText(body: JsonRecord, key: string): string {
  // Runs first, so `Date.parse` only sees a string that is not blank.
  const value = text(body, key);
  if (Number.isNaN(Date.parse(value))) {
    throw badRequest(`${key} must be a date-time`);
  }
  return value;
}

export function optionalDateText(body: JsonRecord, key: string): string | undefined {
  // Only a missing or null member skips the check; "" goes on to `dateText` and is refused.
  return body[key] === undefined || body[key] === null ? undefined : dateText(body, key);
}

export function positiveNumber(body: JsonRecord, key: string): number {
  const value = body[key];
  // The finite test matters because JSON such as 1e999 parses to Infinity, which is above 0.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw badRequest(`${key} must be a number above 0`);
  }
  return value;
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], what: string): T {
  // The match is exact, including case; the cast only lets `includes` take a plain string.
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`${what} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/**
 * The follow-up actions of a record: rows with a title. Rows without a title are dropped rather
 * than refusing the whole record, so a carer's entry is never lost over an empty row.
 */
export function darActionRows(body: JsonRecord): { title: string; date?: string }[] {
  const value = body['darActions'];
  if (!Array.isArray(value)) {
    return [];
  }
  // An empty array from the callback drops the row. [{title: "Call"}, {title: " "}, {title:
  // "Weigh", date: 5}] gives two rows, both with an undefined date.
  return value.flatMap((row) =>
    isRecord(row) && typeof row['title'] === 'string' && row['title'].trim()
      ? [{ title: row['title'], date: typeof row['date'] === 'string' ? row['date'] : undefined }]
      : [],
  );
}
