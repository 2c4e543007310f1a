/*
 * Gives each resident a care plan per kind of shift and then fills the task lists for two shifts,
 * the previous and the current one. Plans have to be in the home before tasks are seeded, because
 * the tasks come from planShiftTasks, which is handed the home. A share of those tasks is turned
 * into completed ones, and each of these also files an event through recordEvent. Choices and
 * times are drawn from the random source passed in, so the order of the draws affects the result.
 */
import { addMinutes, localIso, previousShift, Shift } from '../model/clock';
import { HomeState, PlannedCare } from '../model/home-state';
import { careTaskId, planShiftTasks } from '../model/planning';
import { recordEvent } from '../model/records';
import { CareTask, StaffUser } from '../model/types';
import { SEED_STAFF } from './names';
import { Random } from './random';

/**
 * Each inner array is one complete morning; a resident gets one of them as a whole, never a mix.
 */
const MORNING: PlannedCare[][] = [
  [
    { code: 'WASH_BED', options: ['opt-lift', 'opt-two'] },
    { code: 'REPOSITION' },
    { code: 'MEAL_HELP', options: ['opt-thick'] },
  ],
  [
    { code: 'WASH_SINK' },
    { code: 'ORAL_CARE' },
    { code: 'TRANSFER', notes: 'Eerst laten zitten op de bedrand.' },
  ],
  [{ code: 'SHOWER', options: ['opt-cream'] }, { code: 'SHAVE' }, { code: 'WALK' }],
  [{ code: 'WASH_SINK' }, { code: 'EYE_DROPS' }, { code: 'FLUIDS' }],
];
const LATE: PlannedCare[][] = [
  [{ code: 'REPOSITION' }, { code: 'MEAL_HELP' }, { code: 'TOILET_ROUND' }],
  [{ code: 'FLUIDS' }, { code: 'WALK' }],
  [{ code: 'TOILET_ROUND' }, { code: 'CATHETER' }],
];
const NIGHT: PlannedCare[][] = [
  [{ code: 'NIGHT_CHECK' }, { code: 'REPOSITION' }],
  [{ code: 'NIGHT_CHECK' }],
];

/** The care plan of each resident: what each kind of shift brings. */
export function seedCarePlans(home: HomeState, random: Random): void {
  for (const patient of Object.values(home.patients)) {
    // Copied because an injection may be pushed below; without the copy it would end up in the
    // shared template and reach later residents too. The late and night lists are stored uncopied,
    // so residents with the same pick share one array.
    const morning = [...random.pick(MORNING)];
    if (random.chance(0.25)) {
      morning.push({ code: 'INJECTION' });
    }
    home.plans.care[patient.id] = {
      '7': morning,
      '15': random.pick(LATE),
      '23': random.pick(NIGHT),
    };
  }
}

/**
 * Functions rather than plain objects, so that two completed tasks never share one evaluation. A
 * form id without an entry here yields no evaluation.
 */
const EVALUATIONS: Record<string, () => Record<string, unknown>> = {
  'form-wash': () => ({ assistance: 'partial', skinIntact: true }),
  'form-meal': () => ({ intake: 75, appetite: 'good' }),
};

/** Marks a task done by a member of staff, as the server holds it after their completion. */
function completeBy(
  home: HomeState,
  task: CareTask,
  user: StaffUser,
  date: Date,
  random: Random,
): CareTask {
  const important = random.chance(0.1);
  const evaluation =
    task.form && typeof task.form === 'string' ? EVALUATIONS[task.form]?.() : undefined;
  // Only the version tagged latest counts. The completed task then refers to its form by id and
  // version, where the planned task held just the id.
  const form = home.evaluationForms.find((f) => f.id === task.form && f.tag === 'latest');
  // The task id contains the completed flag as text, so it has to change along with the field.
  // Replace with a string pattern changes the first match only. The spread leaves the planned task
  // itself untouched.
  const done: CareTask = {
    ...task,
    id: task.id.replace('false', 'true'),
    completed: true,
    executed: true,
    date: localIso(date),
    user: { id: user.id, firstName: user.firstName, name: user.name },
    important,
    ...(evaluation ? { evaluationForm: evaluation } : {}),
    ...(form ? { form: { id: form.id, version: form.version } } : {}),
    ...(important ? { notes: 'Bewoner was vermoeid, graag opvolgen.' } : {}),
  };
  recordEvent(home, {
    type: 'TASK',
    residentId: task.patientId,
    date: done.date!,
    user: done.user,
    pathDetails: [{ id: task.code, name: task.name }],
    notes: done.notes,
    important,
    reference: { id: done.id },
  });
  return done;
}

/**
 * The tasks of the shift before and of the current one, with what staff have done so far: the
 * shift before is nearly all done, the current one in proportion to the time gone by.
 */
export function seedShiftTasks(home: HomeState, shift: Shift, now: Date, random: Random): void {
  const before = previousShift(shift);
  // The current share is elapsed time over shift length: two hours into an eight-hour shift gives
  // 0.25. The cap of 0.9 keeps some tasks likely to be open even at the end of the shift.
  const shifts: [Shift, number][] = [
    [before, 0.95],
    [
      shift,
      Math.min(
        0.9,
        (now.getTime() - Date.parse(shift.start)) /
          (Date.parse(shift.end) - Date.parse(shift.start)),
      ),
    ],
  ];
  for (const [current, doneShare] of shifts) {
    const start = Date.parse(current.start);
    // Completion times are spread over this stretch, which ends at the shift's end or at now,
    // whichever comes first. That keeps work in the running shift from being dated after now.
    const span = Math.min(now.getTime(), Date.parse(current.end)) - start;
    for (const [residentId, tasks] of Object.entries(planShiftTasks(home, current))) {
      const list = (home.tasks[residentId] ??= []);
      for (const task of tasks) {
        // Wound care tasks stay open here whatever the draw says.
        const done = random.chance(doneShare) && task.recordType !== 'WOUNDCARE';
        list.push(
          done
            ? completeBy(
                home,
                task,
                random.pick(SEED_STAFF),
                addMinutes(new Date(start), (span / 60_000) * random.next()),
                random,
              )
            : task,
        );
      }
    }
  }
  // Adds one unplanned, already completed task to the third resident in the task map; with fewer
  // than three entries nothing is added.
  const someone = Object.keys(home.tasks)[2];
  if (someone) {
    const user = SEED_STAFF[0];
    const date = addMinutes(now, -40);
    home.tasks[someone].push({
      id: careTaskId(shift.shiftDay, shift.id, true, 'FLUIDS', localIso(date)),
      patientId: someone,
      code: 'FLUIDS',
      name: { en: 'Offer drinks', fr: 'Proposer à boire', nl: 'Drinken aanbieden' },
      day: shift.shiftDay,
      shift: shift.id,
      completed: true,
      executed: true,
      unplanned: true,
      dynamic: true,
      date: localIso(date),
      user,
      notes: 'Extra water gegeven wegens warm weer.',
      important: false,
    });
  }
}
