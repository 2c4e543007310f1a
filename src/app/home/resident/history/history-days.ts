import { format, isValid, parseISO } from 'date-fns';
import { GlobalEvent } from '../../../core/store';

/** The events of one local day, "YYYY-MM-DD"; the empty text for events without a readable date. */
export interface HistoryDay {
  date: string;
  events: GlobalEvent[];
}

/** The local day of a date-time, "YYYY-MM-DD", or the empty text when it cannot be read. */
export function localDay(date: unknown): string {
  const parsed = typeof date === 'string' ? parseISO(date) : undefined;
  return parsed && isValid(parsed) ? format(parsed, 'yyyy-MM-dd') : '';
}

/** "2026-12-24" as the heading shows it, "24-12-2026". */
export function dayHeading(day: string): string {
  const [year, month, date] = day.split('-');
  return day ? `${date}-${month}-${year}` : '';
}

/**
 * The events by local day, each day where its first event stands and its events in list
 * order; nothing is sorted. Entries that are no record are left out with a log line.
 */
export function groupByDay(events: unknown): HistoryDay[] {
  const days = new Map<string, HistoryDay>();
  for (const event of Array.isArray(events) ? events : []) {
    if (!event || typeof event !== 'object' || Array.isArray(event)) {
      console.warn('Leaving out a history event that is no record', event);
      continue;
    }
    const date = localDay((event as GlobalEvent).date);
    let day = days.get(date);
    if (!day) {
      day = { date, events: [] };
      days.set(date, day);
    }
    day.events.push(event as GlobalEvent);
  }
  return [...days.values()];
}
