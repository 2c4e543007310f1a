import { PatientRoom } from '../../core/store';

// Rooms sort as people read them: "2" before "10", "B 4" before "B 12", in the home's languages.
const collator = new Intl.Collator(['en', 'nl', 'fr', 'de'], {
  numeric: true,
  sensitivity: 'base',
});

interface RoomParts {
  prefix: string;
  number: string;
}

// A room written as text is split where its first digit starts: "B12" reads as prefix "B", number 12.
const LEADING_LETTERS = /^(\D*)(.*)$/s;

function roomParts(room: PatientRoom | null | undefined): RoomParts | undefined {
  if (room === null || room === undefined || room === '') {
    return undefined;
  }
  if (typeof room === 'object') {
    const prefix = String(room.prefix ?? '').trim();
    const number = String(room.number ?? '').trim();
    return prefix || number ? { prefix, number } : undefined;
  }
  const text = String(room).trim();
  if (text === '') {
    return undefined;
  }
  const [, prefix, number] = LEADING_LETTERS.exec(text)!;
  return { prefix: prefix.trim(), number: number.trim() };
}

/**
 * The order of two rooms: by prefix, then by number, both compared as a reader would ("2"
 * before "10"); a room without a prefix comes before the prefixed ones, and no room at all
 * comes last. Rooms may be texts, numbers or {prefix, number}, as the server sends them.
 */
export function compareRooms(
  a: PatientRoom | null | undefined,
  b: PatientRoom | null | undefined,
): number {
  return compareParts(roomParts(a), roomParts(b));
}

function compareParts(left: RoomParts | undefined, right: RoomParts | undefined): number {
  if (!left || !right) {
    return left ? -1 : right ? 1 : 0;
  }
  return collator.compare(left.prefix, right.prefix) || collator.compare(left.number, right.number);
}

/**
 * A copy of the list in room order; residents of one room keep their order. Each room is
 * read once, not at every comparison: a moment of a large home holds hundreds.
 */
export function sortByRoom<T extends { room?: PatientRoom | null }>(list: readonly T[]): T[] {
  return list
    .map((item) => ({ item, parts: roomParts(item.room) }))
    .sort((a, b) => compareParts(a.parts, b.parts))
    .map(({ item }) => item);
}
