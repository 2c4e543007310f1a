import { Patient } from '../../core/store';
import { fuzzyHighlight } from '../../core/utils/fuzzy-highlight';
import { roomText } from '../../ui-kit/pipes/room.pipe';
import { FilterPresentationItem } from '../filters/filter-presentation';
import { BriefingItem } from './briefing-item';

const DEPARTMENTS = 'departments';
const ROOM = 'room';

/** Where the briefing finds a resident's room now: the stored residents. */
export type ResidentRooms = Readonly<Record<string, Pick<Patient, 'room'> | undefined>> | undefined;

function roomOf(item: BriefingItem, residents: ResidentRooms): string {
  const stored =
    residents && Object.hasOwn(residents, item.resident.id)
      ? residents[item.resident.id]
      : undefined;
  return roomText(stored?.room ?? item.resident.room);
}

/**
 * The events that pass the filter: with department entries, those of one of these
 * departments; with a room, those of a resident who lives in that room (the room as the
 * lists show it). Other kinds of entries do not narrow the briefing.
 */
export function filterBriefings(
  items: readonly BriefingItem[],
  entries: readonly FilterPresentationItem[],
  residents: ResidentRooms,
): BriefingItem[] {
  const departments = new Set(
    entries.filter((entry) => entry.name === DEPARTMENTS).map((entry) => String(entry.id)),
  );
  const rooms = new Set(
    entries
      .filter((entry) => entry.name === ROOM && entry.value !== null && entry.value !== '')
      .map((entry) => String(entry.value)),
  );
  return items.filter(
    (item) =>
      (departments.size === 0 ||
        (item.departments ?? []).some((department) => departments.has(String(department?.id)))) &&
      (rooms.size === 0 || rooms.has(roomOf(item, residents))),
  );
}

/**
 * The events whose resident's first name and name hold the term's letters in order, each a
 * copy with that text marked in `fullName`; a blank term keeps every event as it is.
 */
export function searchBriefings(items: readonly BriefingItem[], term: string): BriefingItem[] {
  if (!term.trim()) {
    return [...items];
  }
  const named = items.map((item) => ({
    ...item,
    fullName: `${item.resident.firstName ?? ''} ${item.resident.name ?? ''}`,
  }));
  return fuzzyHighlight(named, term, 'fullName');
}

/** One resident's events, in the order of the list. */
export interface BriefingGroup {
  resident: BriefingItem['resident'];
  items: BriefingItem[];
}

/** Events per resident, the residents in the order they first appear. */
export function groupByResident(items: readonly BriefingItem[]): BriefingGroup[] {
  const groups = new Map<string, BriefingGroup>();
  for (const item of items) {
    const group = groups.get(item.resident.id);
    if (group) {
      group.items.push(item);
    } else {
      groups.set(item.resident.id, { resident: item.resident, items: [item] });
    }
  }
  return [...groups.values()];
}
