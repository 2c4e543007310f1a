import { format, isValid, parseISO } from 'date-fns';

/** A report's date-time in local time as "dd/MM HH:mm"; empty when it cannot be read. */
export function reportedAt(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const date = parseISO(value);
  return isValid(date) ? format(date, 'dd/MM HH:mm') : '';
}
