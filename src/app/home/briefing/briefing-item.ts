import { GlobalEvent, PatientRoom } from '../../core/store';

/** The resident an event concerns, as the briefing carries it. */
export interface BriefingResident {
  id: string;
  name?: string;
  firstName?: string;
  room?: PatientRoom;
  [member: string]: unknown;
}

/** One event of a briefing: an event card with its resident and departments. */
export interface BriefingItem extends GlobalEvent {
  resident: BriefingResident;
  departments?: { id?: unknown; [member: string]: unknown }[];
  /** Added by the search only: first name and name, with the matched letters marked. */
  fullName?: string;
}

/**
 * The events of an answer that name their resident; any other is dropped with a log line,
 * and an answer without a list gives nothing.
 */
export function briefingItems(history: unknown, source: string): BriefingItem[] | undefined {
  if (!Array.isArray(history)) {
    console.warn(`The ${source} answer holds no list of events`);
    return undefined;
  }
  return history.filter((item: unknown): item is BriefingItem => {
    const resident = (item as Partial<BriefingItem> | null)?.resident;
    const ok = !!resident && typeof resident.id === 'string' && resident.id !== '';
    if (!ok) {
      const id = (item as { id?: unknown } | null)?.id;
      console.warn(`Dropped a ${source} event without its resident (id ${String(id)})`);
    }
    return ok;
  });
}
