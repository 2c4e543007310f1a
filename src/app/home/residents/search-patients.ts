import { lowerLetters, markMatches, matchLettersInOrder } from '../../core/utils/fuzzy-highlight';
import { uniqueBy } from '../../core/utils/unique-by';
import { roomText } from '../../ui-kit/pipes/room.pipe';
import { PatientView } from './patient-view';

const DIGIT = /\d/;

/** What the search reads of one resident, prepared once per list rather than at every term. */
interface IndexEntry {
  patient: PatientView;
  letters: string[];
  room: string;
}

/** The residents of a list prepared for searching; build it when the list changes. */
export interface PatientSearchIndex {
  readonly patients: readonly PatientView[];
  readonly entries: readonly IndexEntry[];
}

export function patientSearchIndex(patients: readonly PatientView[]): PatientSearchIndex {
  return {
    patients,
    entries: patients.map((patient) => ({
      patient,
      letters: lowerLetters(patient.fullName),
      room: roomText(patient.room),
    })),
  };
}

function inRoom(index: PatientSearchIndex, room: string): PatientView[] {
  return index.entries.filter((entry) => entry.room === room).map((entry) => entry.patient);
}

/**
 * The residents a search term finds. A term with a digit is a room and finds exactly that
 * room; any other term finds names loosely (their matched letters marked in `fullName`) and
 * the room of exactly that text. A blank term finds everyone.
 */
export function searchIndexedPatients(
  index: PatientSearchIndex,
  term: string | null | undefined,
): PatientView[] {
  const trimmed = (term ?? '').trim();
  if (trimmed === '') {
    return [...index.patients];
  }
  if (DIGIT.test(trimmed)) {
    return inRoom(index, trimmed);
  }
  const wanted = lowerLetters(trimmed);
  const named: PatientView[] = [];
  for (const { patient, letters } of index.entries) {
    const positions = matchLettersInOrder(letters, wanted);
    if (positions) {
      named.push({ ...patient, fullName: markMatches(patient.fullName, positions) });
    }
  }
  return uniqueBy('id', [...named, ...inRoom(index, trimmed)]);
}

/** `searchIndexedPatients` for a list searched once. */
export function searchPatients(
  patients: readonly PatientView[],
  term: string | null | undefined,
): PatientView[] {
  return searchIndexedPatients(patientSearchIndex(patients), term);
}

/** The star panel only celebrates a list narrowed by the toggle, not by a search. */
export function showTasksCompletedState(
  taskToggleValue: boolean,
  term: string | null | undefined,
): boolean {
  return taskToggleValue && (term ?? '').trim() === '';
}

/** With the toggle on, only residents with an open task. */
export function withOpenTasks(
  patients: readonly PatientView[],
  onlyOpenTasks: boolean,
): PatientView[] {
  return onlyOpenTasks
    ? patients.filter((patient) => patient.openTaskCodes?.length > 0)
    : [...patients];
}
