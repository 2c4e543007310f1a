import { MedicalDataItem } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';

/** An instant as the server keeps measurement dates: to the second, in UTC, offset "+00:00". */
export function utcDateTime(instant: number): string {
  return `${new Date(instant).toISOString().slice(0, 19)}+00:00`;
}

/**
 * A new measurement as the device stores and sends it: dated now unless it carries a readable
 * date, with the id made of that date in UTC and "-manual", and no earlier versions yet.
 */
export function newMeasurement(record: Partial<MedicalDataItem>, now: number): MedicalDataItem {
  const given = typeof record.date === 'string' ? Date.parse(record.date) : NaN;
  const date = Number.isNaN(given) ? utcDateTime(now) : (record.date as string);
  const instant = Number.isNaN(given) ? now : given;
  return {
    ...record,
    type: record.type ?? '',
    date,
    id: `${utcDateTime(instant)}-manual`,
    history: [],
  } as MedicalDataItem;
}

/** One page of a type as the store takes it. */
export interface MeasurementPage {
  type: string;
  items: MedicalDataItem[];
  next?: string;
}

/** What an answer held: its pages, and how many measurements were left out for want of an id. */
export interface AnswerPages {
  pages: MeasurementPage[];
  dropped: number;
}

/** The cursor of the next older page: `paging.after` when it is a non-empty text. */
function cursorOf(page: Record<string, unknown>): string | undefined {
  const paging = page['paging'];
  const after = isRecord(paging) ? paging['after'] : undefined;
  return typeof after === 'string' && after !== '' ? after : undefined;
}

function measurementsOf(page: Record<string, unknown>): [MedicalDataItem[], number] {
  const items = Array.isArray(page['items']) ? (page['items'] as unknown[]) : [];
  const kept = items.filter(
    (item): item is MedicalDataItem =>
      isRecord(item) && typeof item['id'] === 'string' && item['id'] !== '',
  );
  return [kept, items.length - kept.length];
}

/**
 * The pages of a load answer: one page when it holds `items` (a load of one type, which the
 * caller names), else one per type. Entries that are no page are left out, measurements
 * without an id too; `dropped` counts both for the log.
 */
export function answerPages(answer: unknown, type?: string): AnswerPages {
  if (!isRecord(answer)) {
    return { pages: [], dropped: 1 };
  }
  const entries: [string | undefined, unknown][] =
    'items' in answer ? [[type, answer]] : Object.entries(answer);
  const result: AnswerPages = { pages: [], dropped: 0 };
  for (const [name, page] of entries) {
    if (!name || !isRecord(page)) {
      result.dropped++;
      continue;
    }
    const [items, dropped] = measurementsOf(page);
    result.dropped += dropped;
    result.pages.push({ type: name, items, next: cursorOf(page) });
  }
  return result;
}
