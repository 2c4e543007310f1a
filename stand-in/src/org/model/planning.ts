/*
 * Turns the care and medication plans of a home into dated tasks and rolls them forward with the
 * clock. Control enters at keepHomeCurrent, which compares the given moment with home.shift and
 * home.medicationDay and runs a planner only when one of them has changed, so a repeated call
 * within the same shift and day changes nothing. The planners read the home and return new lists
 * keyed by resident id; keepHomeCurrent alone writes them into the home. Care task ids are derived
 * from day, shift and code, so a newly planned task can be matched with one already in the list.
 */
import { atLocalTime, dayKey, localIso, previousShift, Shift, shiftAt } from './clock';
import { HomeState, PlannedMedication } from './home-state';
import { CaretreeNode, CareTask, MedicationTask } from './types';
import { WOUND_TASK } from '../seed/reference-data';

/** Every leaf of the care tree by code. */
export function caretreeLeaves(
  nodes: readonly CaretreeNode[],
  into = new Map<string, CaretreeNode>(),
): Map<string, CaretreeNode> {
  for (const node of nodes) {
    if (node.children) {
      // The recursion fills the same map, so its return value can be ignored here. A node with an
      // empty children array still counts as a branch and yields no leaf.
      caretreeLeaves(node.children, into);
    } else {
      into.set(node.code, node);
    }
  }
  return into;
}

/**
 * Joins the facts with dashes: day 2025-03-12, shift 7, not completed and code wash give
 * "2025-03-12-7-false-wash". The resident is not part of it, so the same id can occur under two
 * residents.
 */
export const careTaskId = (
  day: string,
  shift: string,
  completed: boolean,
  code: string,
  ...rest: string[]
) => [day, shift, String(completed), code, ...rest].join('-');

/** A task that occurs more than once in a shift carries its number among them, as the server gives it. */
function numberRepeats(tasks: CareTask[]): CareTask[] {
  // Counting comes first because the first occurrence has to know whether a second follows. Codes
  // A, B, A come out as A with index 1, B without an index and A with index 2.
  const counts = new Map<string, number>();
  for (const task of tasks) {
    counts.set(task.code, (counts.get(task.code) ?? 0) + 1);
  }
  const seen = new Map<string, number>();
  return tasks.map((task) => {
    if ((counts.get(task.code) ?? 0) < 2) {
      return task;
    }
    const index = (seen.get(task.code) ?? 0) + 1;
    seen.set(task.code, index);
    return { ...task, index };
  });
}

/** The open care tasks the plans give each resident in one shift, wound care included. */
export function planShiftTasks(home: HomeState, shift: Shift): Record<string, CareTask[]> {
  const leaves = caretreeLeaves(home.caretree);
  const result: Record<string, CareTask[]> = {};
  for (const patient of Object.values(home.patients)) {
    if (patient.status !== 'P') {
      continue;
    }
    const tasks: CareTask[] = [];
    // A planned code that is no longer a leaf of the tree, or whose leaf is archived, is passed
    // over silently; the rest of the plan still goes through.
    for (const planned of home.plans.care[patient.id]?.[shift.id] ?? []) {
      const node = leaves.get(planned.code);
      if (!node || node.archived) {
        continue;
      }
      tasks.push({
        id: careTaskId(shift.shiftDay, shift.id, false, node.code),
        patientId: patient.id,
        code: node.code,
        name: node.name,
        day: shift.shiftDay,
        shift: shift.id,
        completed: false,
        executed: false,
        ...(node.form ? { form: node.form } : {}),
        ...(node.accessGroups
          ? { accessGroups: node.accessGroups.map(({ code, name }) => ({ code, name })) }
          : {}),
        ...(planned.options || planned.notes
          ? {
              individualPlan: {
                notes: planned.notes,
                options: planned.options?.map((id) => home.planOptions[id]).filter(Boolean),
              },
            }
          : {}),
      });
    }
    // Shift '23' gets no wound care tasks, just those of the care plan.
    if (shift.id !== '23') {
      for (const file of Object.values(home.woundCare[patient.id]?.files ?? {})) {
        if (file.status !== 'ACTIVE') {
          continue;
        }
        // The file id ends the task id, so two active files of one resident get different ids.
        // They share one code, though, and numberRepeats therefore numbers them 1 and 2.
        tasks.push({
          id: careTaskId(shift.shiftDay, shift.id, false, WOUND_TASK.code, file.id),
          patientId: patient.id,
          code: WOUND_TASK.code,
          name: WOUND_TASK.name,
          day: shift.shiftDay,
          shift: shift.id,
          completed: false,
          executed: false,
          form: WOUND_TASK.form,
          recordType: 'WOUNDCARE',
          reference: file.id,
          woundCare: {
            category: { name: file.category.name },
            bodyPart: file.bodyPart,
            protocol: { path: file.protocol.path },
          },
        });
      }
    }
    if (tasks.length) {
      result[patient.id] = numberRepeats(tasks);
    }
  }
  return result;
}

/** The meal of a moment: morning moments go with breakfast, noon with lunch, 17:00 with dinner. */
function mealOf(planned: PlannedMedication, time: string): { meal?: string; mealLink?: string } {
  // Times are compared as text, which works only for zero-padded hours: "9:30" would sort after
  // "10:00". A limit belongs to the later meal, so "10:00" is LUNCH, and from "19:00" on there is
  // no meal.
  const meal =
    time < '10:00' ? 'BREAKFAST' : time < '15:00' ? 'LUNCH' : time < '19:00' ? 'DINNER' : '';
  return planned.mealLink && meal ? { meal, mealLink: planned.mealLink } : {};
}

/** The medication tasks the plans give each resident on one day, not yet prepared. */
export function planMedicationDay(home: HomeState, day: Date): Record<string, MedicationTask[]> {
  const dayText = dayKey(day);
  const result: Record<string, MedicationTask[]> = {};
  for (const patient of Object.values(home.patients)) {
    const tasks: MedicationTask[] = [];
    for (const planned of home.plans.medication[patient.id] ?? []) {
      const medication = home.medicationCatalogue[planned.medicationId];
      if (!medication) {
        continue;
      }
      for (const momentId of planned.moments) {
        const moment = home.administrationMoments.find((m) => m.id === momentId);
        if (!moment) {
          continue;
        }
        const [hours, minutes] = moment.time.split(':').map(Number);
        tasks.push({
          id: `mt-${patient.id}-${medication.id}-${dayText}-${moment.id}`,
          patientId: patient.id,
          medicationId: medication.id,
          name: medication.name,
          medicationGroup: home.medicationGroups.find((g) => g.id === medication.group)!,
          administrationUnit: home.administrationUnits[medication.unit],
          administrationMoment: moment,
          date: localIso(atLocalTime(day, hours, minutes)),
          quantity: planned.quantity,
          unplanned: false,
          ...mealOf(planned, moment.time),
          ...(planned.distributionType ? { distributionType: planned.distributionType } : {}),
          ...(planned.remarks ? { remarks: planned.remarks } : {}),
        });
      }
    }
    // Sorts by the date text; tasks of the same moment keep the order of the plan.
    tasks.sort((a, b) => a.date.localeCompare(b.date));
    if (tasks.length) {
      result[patient.id] = tasks;
    }
  }
  return result;
}

const sameShift = (task: CareTask, shift: Shift) =>
  task.day === shift.shiftDay && task.shift === shift.id;

/**
 * Brings the home to the clock: a new shift gets its planned care tasks (the open ones of the
 * shift before stay, as left-overs), a new day its medication tasks.
 */
export function keepHomeCurrent(home: HomeState, now: Date): void {
  const shift = shiftAt(now);
  if (shift.id !== home.shift.id || shift.shiftDay !== home.shift.shiftDay) {
    const before = previousShift(shift);
    const planned = planShiftTasks(home, shift);
    // Takes residents from both sides: one may have left-overs but nothing planned, another the
    // reverse.
    const residents = new Set([...Object.keys(home.tasks), ...Object.keys(planned)]);
    for (const residentId of residents) {
      // Tasks of shifts further back than the one directly before are dropped, even open ones.
      // Unplanned tasks of the shift before stay although completed.
      const kept = (home.tasks[residentId] ?? []).filter(
        (task) =>
          sameShift(task, shift) ||
          (sameShift(task, before) && (!task.completed || task.unplanned)),
      );
      const fresh = (planned[residentId] ?? []).filter(
        (task) => !kept.some((k) => k.id === task.id),
      );
      home.tasks[residentId] = [...kept, ...fresh];
    }
    home.shift = shift;
  }
  const today = dayKey(now);
  if (today !== home.medicationDay) {
    for (const [residentId, tasks] of Object.entries(home.medicationTasks)) {
      // The day's tasks go in front, and beyond 200 per resident the oldest entries fall off. This
      // must happen before medicationTasks is replaced below.
      home.pastMedicationTasks[residentId] = [
        ...tasks,
        ...(home.pastMedicationTasks[residentId] ?? []),
      ].slice(0, 200);
    }
    home.medicationTasks = planMedicationDay(home, now);
    home.medicationDay = today;
  }
}
