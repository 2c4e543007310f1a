import { isRecord } from '../../core/utils/is-record';

/** One first action of a new follow-up item, as the actions control edits and reports it. */
export interface DarActionRow {
  title: string;
  /** When the row was made on screen: local ISO 8601 to the second with its zone offset. */
  date: string;
}

/** A row read from a stored record; a missing or empty date leaves the row's own date in place. */
export interface WrittenDarActionRow {
  title: string;
  date?: string;
}

/**
 * The rows a stored record or a form writes into the control: only `title` and `date` are
 * kept (a stored action's `user` and `id` are not the control's). Entries that are not
 * records are dropped with a log line rather than failing the form that holds them.
 */
export function readDarActionRows(value: unknown): WrittenDarActionRow[] {
  if (value === null || value === undefined) {
    return [];
  }
  if (!Array.isArray(value)) {
    console.warn('Follow-up actions that are not a list are ignored', value);
    return [];
  }
  const rows: WrittenDarActionRow[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) {
      console.warn('A follow-up action that is not a record is ignored', entry);
      continue;
    }
    const title = typeof entry['title'] === 'string' ? entry['title'] : '';
    const date = entry['date'];
    rows.push(typeof date === 'string' && date !== '' ? { title, date } : { title });
  }
  return rows;
}

/** A read-only control says "no actions" for no row, or for one row without a title. */
export function hasNoActions(titles: readonly string[]): boolean {
  return titles.length === 0 || (titles.length === 1 && titles[0] === '');
}
