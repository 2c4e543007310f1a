import { FilterOptions } from '../../core/store';
import { roomText } from '../../ui-kit/pipes/room.pipe';
import { PatientView } from './patient-view';
import {
  hasMatchingOpenTask,
  matchesDepartmentRooms,
  matchesRoom,
} from './resident-filter-predicates';

/**
 * The residents that pass a filter. No options let everyone through, residents without a
 * room included; once any option is set, residents without a room drop out.
 */
export function filterPatients(
  patients: readonly PatientView[],
  options: FilterOptions | null | undefined,
  filterOnTasks: boolean,
): PatientView[] {
  if (!options || Object.keys(options).length === 0) {
    return [...patients];
  }
  const rooms = options.departments
    ? new Set(
        options.departments.flatMap((department) =>
          Array.isArray(department?.rooms) ? department.rooms.map(roomText) : [],
        ),
      )
    : undefined;
  return patients.filter(
    (patient) =>
      matchesRoom(patient, options.room) &&
      matchesDepartmentRooms(patient, rooms) &&
      (!filterOnTasks || hasMatchingOpenTask(patient, options.caretree, options.accessGroups)),
  );
}
