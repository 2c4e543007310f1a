import { Dictionary, MedicationGroup, MedicationTask } from '../../core/store';
import { clockTime } from '../../ui-kit/pipes/elapsed.pipe';
import { PatientView } from '../../home/residents/patient-view';
import { sortByRoom } from './room-order';

/** One administration moment of the day with the residents who still have medication then. */
export interface MomentEntry {
  /** The clock time "HH:mm". */
  time: string;
  patients: PatientView[];
}

/** What the moments need of a task. */
export type MomentTask = Pick<MedicationTask, 'completed' | 'date' | 'medicationGroup'>;

/**
 * The moments with open medication, earliest first. A resident is listed once under each
 * clock time at which one of their tasks is open (tasks of other days at the same time fall
 * into the same moment), residents of a moment in room order. With medication groups chosen
 * in the filter, only tasks of those groups count. A task whose date does not read as a time
 * counts nowhere; `unreadable` receives it. No residents or no tasks yet give no moments.
 */
export function medicationMoments(
  patients: readonly PatientView[] | null | undefined,
  tasks: Dictionary<readonly MomentTask[]> | null | undefined,
  medicationGroups?: readonly (MedicationGroup | null | undefined)[] | null,
  unreadable: (task: MomentTask) => void = () => undefined,
): MomentEntry[] {
  if (!patients || !tasks) {
    return [];
  }
  // No group chosen (no list, or an empty one) lets every group count.
  const chosen = Array.isArray(medicationGroups) ? medicationGroups.filter((group) => !!group) : [];
  const groups = chosen.length ? new Set(chosen.map((group) => group!.id)) : undefined;
  const byTime = new Map<string, PatientView[]>();
  // A day's tasks share a few dates, and reading one is costly: each is read once per call.
  const read = new Map<string, string>();
  const timeOf = (date: MomentTask['date']): string => {
    if (typeof date !== 'string') {
      return clockTime(date);
    }
    let time = read.get(date);
    if (time === undefined) {
      time = clockTime(date);
      read.set(date, time);
    }
    return time;
  };
  for (const patient of patients) {
    const own = Object.hasOwn(tasks, patient.id) ? tasks[patient.id] : undefined;
    const times = new Set<string>();
    for (const task of Array.isArray(own) ? own : []) {
      if (!task || task.completed || (groups && !groups.has(task.medicationGroup?.id))) {
        continue;
      }
      const time = timeOf(task.date);
      if (time) {
        times.add(time);
      } else {
        unreadable(task);
      }
    }
    for (const time of times) {
      const listed = byTime.get(time);
      if (listed) {
        listed.push(patient);
      } else {
        byTime.set(time, [patient]);
      }
    }
  }
  return [...byTime.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([time, listed]) => ({ time, patients: sortByRoom(listed) }));
}
