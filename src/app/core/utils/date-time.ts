import { format } from 'date-fns';

/** ISO 8601 local date and time to the second with a numeric zone offset ("+00:00" at UTC). */
export function formatLocalDateTime(date: Date = new Date()): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ssxxx");
}
