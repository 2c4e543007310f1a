import { Patient, PatientRoom } from '../store';

/** A room as the server may send it: a text, a number, or a prefix with a number. */
export type RoomValue =
  PatientRoom | { prefix?: string | null; number?: string | number | null } | null | undefined;

/** A room as text: a prefix (when there is one) directly followed by the number; room 0 is "0". */
export function roomAsText(room: RoomValue): string {
  if (room === undefined || room === null) {
    return '';
  }
  if (typeof room === 'object') {
    return `${room.prefix ?? ''}${room.number ?? ''}`;
  }
  return String(room);
}

/** The whole number a scanned room begins with (blanks and a sign allowed), or nothing. */
function scannedNumber(room: string): string | undefined {
  const value = parseInt(room, 10);
  return Number.isNaN(value) ? undefined : String(value);
}

/** A resident's room counts as a number only when it is digits alone; otherwise it stands for itself. */
function residentNumber(room: string): string {
  return /^\d+$/.test(room) ? String(parseInt(room, 10)) : room;
}

/**
 * The residents of a scanned room, in the order of their ids: those whose room is the same
 * text ignoring case, else those whose room is the same whole number.
 */
export function findResidentsByRoom(
  residents: Record<string, Patient> | null | undefined,
  room: string,
): Patient[] {
  const scanned = room.toLowerCase();
  const scannedNumeric = scannedNumber(room);
  const exact: Patient[] = [];
  const numeric: Patient[] = [];
  for (const resident of Object.values(residents ?? {})) {
    if (!resident) {
      continue;
    }
    const text = roomAsText(resident.room);
    if (text.toLowerCase() === scanned) {
      exact.push(resident);
    } else if (scannedNumeric !== undefined && residentNumber(text) === scannedNumeric) {
      numeric.push(resident);
    }
  }
  return exact.length ? exact : numeric;
}
