import { format, isValid, parseISO } from 'date-fns';

/** The list's and the detail's stamp of an observation, in local time. */
export const STAMP_PATTERN = 'dd/MM/yy // HH:mm';
/** The day in the detail page's title. */
export const DAY_PATTERN = 'dd/MM/yy';

/** The date in the device's time zone; the empty text for a date that does not read. */
export function observationDate(date: unknown, pattern: string): string {
  if (typeof date !== 'string' || date === '') {
    return '';
  }
  const parsed = parseISO(date);
  return isValid(parsed) ? format(parsed, pattern) : '';
}
