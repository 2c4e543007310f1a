import { isValid, parseISO } from 'date-fns';

/** The configured release date, or the given moment when the text is no date. */
export function releaseDate(text: string | null | undefined, now: Date = new Date()): Date {
  const date = typeof text === 'string' ? parseISO(text) : undefined;
  return date && isValid(date) ? date : now;
}
