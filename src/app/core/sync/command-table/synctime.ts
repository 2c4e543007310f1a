import { format } from 'date-fns';

/** Local date and time to the second with the zone offset, "+00:00" at UTC. */
export function formatLocalDateTime(date: Date = new Date()): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ssxxx");
}
