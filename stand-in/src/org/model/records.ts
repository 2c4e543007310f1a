import { HomeState, nextId, residentDepartments, residentRef } from './home-state';
import { DarItem, GlobalEvent, LocalizedText, PersonRef } from './types';

export interface RecordFacts {
  type: string;
  residentId: string;
  date: string;
  user?: PersonRef;
  pathDetails: { id: string; name: LocalizedText }[];
  value?: { name: LocalizedText | string };
  notes?: string;
  important?: boolean;
  reference?: Record<string, unknown>;
}

/**
 * Files a care record in the resident's history and, when it is marked important, in the
 * briefing of the home, as the real server does for every record it receives.
 */
export function recordEvent(home: HomeState, facts: RecordFacts): GlobalEvent | undefined {
  const resident = residentRef(home, facts.residentId);
  if (!resident) {
    return undefined;
  }
  const event: GlobalEvent = {
    id: nextId(home, 'ev'),
    type: facts.type,
    date: facts.date,
    resident,
    departments: residentDepartments(home, facts.residentId),
    pathDetails: facts.pathDetails,
    ...(facts.value ? { value: facts.value } : {}),
    ...(facts.notes ? { notes: facts.notes } : {}),
    ...(facts.user ? { user: facts.user } : {}),
    important: facts.important === true,
    ...(facts.reference ? { reference: facts.reference } : {}),
  };
  (home.historyEvents[facts.residentId] ??= []).unshift(event);
  if (event.important) {
    home.briefing.unshift(event);
  }
  return event;
}

/** Opens a follow-up item for a record that asked for one; returns it so the caller can announce it. */
export function openFollowUp(
  home: HomeState,
  facts: RecordFacts,
  actions: { title: string; date?: string }[],
): DarItem | undefined {
  const resident = residentRef(home, facts.residentId);
  if (!resident || !facts.user) {
    return undefined;
  }
  const user = facts.user;
  const item: DarItem = {
    id: nextId(home, 'dar'),
    status: 'NEW',
    resident,
    pathDetails: facts.pathDetails,
    actions: actions.map((row) => ({
      id: nextId(home, 'da'),
      title: row.title,
      date: row.date ?? facts.date,
      user,
    })),
    results: [],
    ...(facts.value ? { value: facts.value } : {}),
    ...(facts.notes ? { notes: facts.notes } : {}),
    user,
    date: facts.date,
    important: true,
    type: facts.type,
    ...(facts.reference ? { reference: facts.reference } : {}),
  };
  (home.dar[facts.residentId] ??= []).unshift(item);
  return item;
}

/** A measurement as the history card shows it, e.g. "131/82" or "38.2". */
export function describeMeasurement(value: unknown): string {
  if (value && typeof value === 'object' && 'systolic' in value && 'diastolic' in value) {
    return `${String(value.systolic)}/${String(value.diastolic)}`;
  }
  return String(value);
}
