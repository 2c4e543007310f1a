import { format, isValid, parseISO } from 'date-fns';

/** "dd/MM HH:mm" in the device's time zone; the empty text for a date that does not read. */
export function eventTimeStamp(date: string | null | undefined): string {
  if (!date) {
    return '';
  }
  const parsed = parseISO(date);
  return isValid(parsed) ? format(parsed, 'dd/MM HH:mm') : '';
}
