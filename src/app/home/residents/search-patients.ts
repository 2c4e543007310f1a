import { fuzzyHighlight } from '../../core/utils/fuzzy-highlight';
import { uniqueBy } from '../../core/utils/unique-by';
import { roomText } from '../../ui-kit/pipes/room.pipe';
import { PatientView } from './patient-view';

const DIGIT = /\d/;

function inRoom(patients: readonly PatientView[], room: string): PatientView[] {
  return patients.filter((patient) => roomText(patient.room) === room);
}

/**
 * The residents a search term finds. A term with a digit is a room and finds exactly that
 * room; any other term finds names loosely (their matched letters marked in `fullName`) and
 * the room of exactly that text. A blank term finds everyone.
 */
export function searchPatients(
  patients: readonly PatientView[],
  term: string | null | undefined,
): PatientView[] {
  const trimmed = (term ?? '').trim();
  if (trimmed === '') {
    return [...patients];
  }
  if (DIGIT.test(trimmed)) {
    return inRoom(patients, trimmed);
  }
  return uniqueBy('id', [
    ...fuzzyHighlight([...patients], trimmed, 'fullName'),
    ...inRoom(patients, trimmed),
  ]);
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
