import { FilterOptions, RecordType } from '../../core/store';
import { roomText } from '../../ui-kit/pipes/room.pipe';
import { PatientView, TaskFilterProperties } from './patient-view';

/** The care-tree option that stands for every wound-care task. */
export const WOUNDCARE_HARDCODED = 'woundcare-hardcoded';

type Selection = FilterOptions['caretree'] | FilterOptions['accessGroups'];

function hasRoom(resident: Pick<PatientView, 'room'>): boolean {
  return resident.room !== undefined && resident.room !== null;
}

/**
 * A resident with a room, and that room when one is asked for. Rooms come as texts, numbers
 * or {prefix, number}; they are compared by the text the list shows, exactly.
 */
export function matchesRoom(resident: Pick<PatientView, 'room'>, room?: string | null): boolean {
  return (
    hasRoom(resident) && (room === undefined || room === null || roomText(resident.room) === room)
  );
}

/** A resident with a room among the departments' room texts; no set lets every roomed resident pass. */
export function matchesDepartmentRooms(
  resident: Pick<PatientView, 'room'>,
  rooms?: ReadonlySet<string>,
): boolean {
  return hasRoom(resident) && (rooms === undefined || rooms.has(roomText(resident.room)));
}

/** A care task that the care-tree and access-group codes let through; empty selections hold. */
export function matchesTaskFilter(
  task: TaskFilterProperties,
  caretreeCodes?: readonly string[],
  accessGroupCodes?: readonly string[],
): boolean {
  const code =
    !caretreeCodes?.length ||
    caretreeCodes.includes(task.code) ||
    (caretreeCodes.includes(WOUNDCARE_HARDCODED) && task.recordType === RecordType.WOUNDCARE);
  const access =
    !accessGroupCodes?.length ||
    accessGroupCodes.some((group) => task.accessGroupCodes.includes(group));
  return code && access;
}

function codesOf(selection: Selection): string[] | undefined {
  return selection?.map((option) => option.code);
}

/** One and the same open task must pass both selections; with none selected every resident passes. */
export function hasMatchingOpenTask(
  resident: Pick<PatientView, 'openTaskCodes'>,
  caretree?: Selection,
  accessGroups?: Selection,
): boolean {
  if (!caretree?.length && !accessGroups?.length) {
    return true;
  }
  const caretreeCodes = codesOf(caretree);
  const accessGroupCodes = codesOf(accessGroups);
  return (resident.openTaskCodes ?? []).some((task) =>
    matchesTaskFilter(task, caretreeCodes, accessGroupCodes),
  );
}
