// Times one state pull ("@HYDRATE") merged into an empty store (the first pull of a sign-in)
// and over a store that already holds the same home with local work on top, against
// JSON.parse of the same payload (the floor). Not a test: it prints figures, each as
// min / median / max of 5 rounds after a warm-up. Aim: the merge within 3 times the parse.
// The store library's classes are partially compiled; the compiler links them when loaded.
import '@angular/compiler';
import { performance } from 'node:perf_hooks';
import { DarStatus } from '../src/app/core/enums';
import { DarActions } from '../src/app/core/store/actions/dar.actions';
import { hydrateAction } from '../src/app/core/store/actions/hydrate.actions';
import { MedicationActions } from '../src/app/core/store/actions/medication.actions';
import { ObservationActions } from '../src/app/core/store/actions/observation.actions';
import { TaskActions } from '../src/app/core/store/actions/task.actions';
import { WoundCareActions } from '../src/app/core/store/actions/wound-care.actions';
import { HydratePayload } from '../src/app/core/store/models/hydrate-payload';
import { rootReducer } from '../src/app/core/store/reducers/root.reducer';
import { RootState } from '../src/app/core/store/state/root-state';
import { ActionCause, StoreAction } from '../src/app/core/store/store-action';

/**
 * Sizes of the made-up home. Per resident they multiply up to 12,000 care tasks, 3,600 medication
 * tasks, 4,500 observations and 900 wound files with 3,600 observations of their own.
 */
const RESIDENTS = 300;
const CARE_TASKS = 40;
const MEDICATION_TASKS = 12;
const OBSERVATIONS = 15;
const WOUND_FILES = 3;
const WOUND_OBSERVATIONS = 4;
const LOCAL_CHANGES = 200;
const ROUNDS = 5;

const DAY = '2024-05-01';
const users = Object.fromEntries(
  Array.from({ length: 40 }, (_, i) => [
    `u${i}`,
    { id: `u${i}`, name: `Name ${i}`, firstName: `First ${i}` },
  ]),
);
const codes = Array.from({ length: CARE_TASKS }, (_, i) => `CARE${i}`);
const residentId = (r: number) => `resident-${r}`;
/**
 * Joins day, shift, completed flag and code: `taskId(3)` gives '2024-05-01-7-false-CARE3'. No
 * resident is in it, so the same id recurs under each resident and names one task only together
 * with the resident's id.
 */
const taskId = (t: number, done = false) => `${DAY}-7-${done}-${codes[t]}`;
/**
 * Months count from 0, so 4 is May. Minutes past 59 roll over into hours: `isoAt(660)` is 17:00
 * UTC on the same day.
 */
const isoAt = (minutes: number) => new Date(Date.UTC(2024, 4, 1, 6, minutes)).toISOString();

/**
 * Builds the payload as plain data, mostly keyed by resident id, with shared names held once in
 * the two mapping entries and pointed to by code or id. The cast through `unknown` at the end
 * switches off the compiler's check of the shape, so a change to `HydratePayload` has to be
 * carried over here by hand.
 */
function buildHome(): HydratePayload {
  const patients: Record<string, unknown> = {};
  // The mapping is one more key beside the resident ids, and unlike them it has no `items`.
  const tasks: Record<string, unknown> = {
    _careTaskAttributeIdMapping_: {
      taskNames: Object.fromEntries(
        codes.map((code) => [
          code,
          { en: `Task ${code}`, fr: `Tâche ${code}`, nl: `Taak ${code}` },
        ]),
      ),
      users,
      individualPlanOptions: {
        o1: { id: 'o1', name: { en: 'Shower' } },
        o2: { id: 'o2', name: { en: 'Bath' } },
      },
    },
  };
  const medicationTasks: Record<string, unknown> = {
    _medicationTaskAttributeMapping_: {
      medicationNames: Object.fromEntries(
        Array.from({ length: 50 }, (_, i) => [`med${i}`, { en: `Medication ${i}` }]),
      ),
      users,
      administrationMoments: {
        am1: { id: 'am1', time: '08:00' },
        am2: { id: 'am2', time: '12:00' },
        am3: { id: 'am3', time: '18:00' },
      },
      reasons: { r1: { id: 'r1', name: { en: 'Refused' } } },
      medicationGroups: { g1: { id: 'g1', name: 'Ward A' }, g2: { id: 'g2', name: 'Ward B' } },
      administrationUnits: {
        tab: { id: 'tab', name: { en: 'tablet' } },
        ml: { id: 'ml', name: { en: 'ml' } },
      },
    },
  };
  const observation: Record<string, unknown> = {};
  const woundCare: Record<string, unknown> = {};
  const medicalData: Record<string, unknown> = {};
  const dar: Record<string, unknown> = {};
  for (let r = 0; r < RESIDENTS; r++) {
    const id = residentId(r);
    patients[id] = {
      id,
      name: `Resident ${r}`,
      firstName: 'Test',
      room: String(100 + r),
      status: 'P',
      birthday: '1940-01-01',
    };
    // Every fifth task names an access group and every fourth carries a plan, counted from 0, so
    // tasks 0 and 20 have both.
    tasks[id] = {
      items: codes.map((code, t) => ({
        id: taskId(t),
        patientId: id,
        code,
        day: DAY,
        shift: '7',
        completed: false,
        index: t,
        accessGroups: t % 5 === 0 ? [{ code: 'nurses' }] : [],
        ...(t % 4 === 0 ? { individualPlan: { notes: 'plan', options: ['o1', 'o2'] } } : {}),
      })),
    };
    // Resident and task number together pick one of the 50 medications: resident 45's task 7 gets
    // `med2` (52 % 50). The dates lie an hour apart, from 06:00 to 17:00 UTC.
    medicationTasks[id] = Array.from({ length: MEDICATION_TASKS }, (_, m) => ({
      id: `${id}-med-${m}`,
      patientId: id,
      medicationId: `med${(r + m) % 50}`,
      medicationGroup: m % 2 ? 'g1' : 'g2',
      administrationUnit: m % 3 ? 'tab' : 'ml',
      administrationMoment: `am${(m % 3) + 1}`,
      quantity: 1,
      completed: false,
      date: isoAt(m * 60),
    }));
    observation[id] = {
      items: Array.from({ length: OBSERVATIONS }, (_, o) => ({
        id: `${id}-obs-${o}`,
        patientId: id,
        date: isoAt(o * 7),
        note: 'All well',
        type: 't1',
      })),
    };
    const files = Array.from({ length: WOUND_FILES }, (_, w) => ({
      id: `${id}-wound-${w}`,
      status: 'ACTIVE',
      creationDate: isoAt(w),
      pictures: [{ thumb: `t${w}`, filename: `f${w}` }],
    }));
    // The file's id is the key in both maps, which ties a wound to its observations.
    woundCare[id] = {
      woundCare: { items: Object.fromEntries(files.map((file) => [file.id, file])) },
      observations: Object.fromEntries(
        files.map((file) => [
          file.id,
          {
            items: Array.from({ length: WOUND_OBSERVATIONS }, (_, o) => ({
              creationDate: isoAt(o * 13),
              description: 'Healing',
              size: { width: 2, height: 1 },
            })),
          },
        ]),
      ),
    };
    medicalData[id] = {
      weight: {
        items: Array.from({ length: 5 }, (_, i) => ({
          id: `${id}-w-${i}`,
          type: 'weight',
          date: isoAt(i * 30),
          value: 70,
        })),
        next: 'cursor',
      },
    };
    // `localChanges` builds the same `-dar` id, so its added actions aim at this record.
    dar[id] = {
      new: [
        {
          id: `${id}-dar`,
          status: DarStatus.NEW,
          resident: { id },
          actions: [{ id: 'a1', title: 'Call', date: isoAt(1), user: { id: 'u1' } }],
        },
      ],
    };
  }
  // The tree's access groups use the same `t % 5` as the tasks, so a code is limited in both
  // places or in neither. The administration moments are listed out of time order, 18:00 first.
  return {
    currentOrganisation: 'org.home',
    currentAccessGroups: { carers: {}, nurses: {} },
    currentLimitedCaretree: {},
    patients,
    tasks,
    medicationTasks,
    observation,
    woundCare,
    medicalData,
    dar,
    caretree: codes.map((code, t) => ({
      code,
      options: t % 5 === 0 ? [{}] : undefined,
      accessGroups: t % 5 === 0 ? [{ code: 'nurses' }] : [],
    })),
    medicationGroupPermissions: [{ medicationGroups: ['g1', 'g2'], target: { type: 'ALL_HOMES' } }],
    administrationMoments: [
      { id: 'am3', time: '18:00' },
      { id: 'am1', time: '08:00' },
      { id: 'am2', time: '12:00' },
    ],
  } as unknown as HydratePayload;
}

/**
 * Makes the actions that stand for work done on the device: in every five, two care task updates,
 * one prepared medication, one new observation, and one wound or DAR action. Apart from the new
 * observations, they aim at ids that `buildHome` creates, so the id patterns in the two functions
 * have to change together.
 */
function localChanges(): StoreAction[] {
  const user = users['u1'];
  const changes: StoreAction[] = [];
  // Each turn pushes exactly one change, so `i` runs from 0 to 199.
  for (let i = 0; changes.length < LOCAL_CHANGES; i++) {
    // Steps of 7 scatter the changes over the home. As 7 and 300 share no factor, no resident
    // comes up twice within 300 turns: `i` = 42 gives 294, and 43 gives 301 % 300 = 1.
    const r = (i * 7) % RESIDENTS;
    const id = residentId(r);
    switch (i % 5) {
      case 0:
      case 1:
        // Without its second argument `taskId` gives the id of the uncompleted task, the form in
        // which the payload holds it.
        changes.push(
          TaskActions.updateLocal(
            id,
            taskId(i % CARE_TASKS),
            { notes: 'done', executed: true, date: isoAt(i), user },
            undefined,
            ActionCause.USER,
          ),
        );
        break;
      case 2:
        changes.push(
          MedicationActions.setupMedicationTasksLocal({
            patient: id,
            type: 'prepare',
            ids: [`${id}-med-${i % MEDICATION_TASKS}`],
            date: isoAt(i),
            user,
          }),
        );
        break;
      case 3:
        // At 500 minutes or more these come after the resident's own observations, the last of
        // which is at 14 × 7 = 98 minutes.
        changes.push(
          ObservationActions.create(id, {
            id: `local-${i}`,
            patientId: id,
            date: isoAt(500 + i),
            note: 'offline',
          }),
        );
        break;
      default:
        // Only an `i` ending in 4 or 9 gets here: the odd ones heal a wound and the even ones add
        // a DAR action, 20 of each in 200 changes.
        changes.push(
          i % 2
            ? WoundCareActions.markAsHealed(id, `${id}-wound-0`)
            : DarActions.addDarActions(
                [{ title: 'Check', date: isoAt(i), user }],
                `${id}-dar`,
                id,
                DarStatus.NEW,
              ),
        );
    }
  }
  return changes;
}

/**
 * Sorts a copy, so the caller's list keeps its order. The compare function is needed because a
 * plain sort compares numbers as text. With five values the median is the one at index 2; the list
 * must not be empty.
 */
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1)! };
};
const show = ({ min, median, max }: ReturnType<typeof spread>) =>
  `${min.toFixed(1)} / ${median.toFixed(1)} / ${max.toFixed(1)} ms`;

/**
 * Kept as text so that each merge can be given a payload of its own. Keys set to undefined, such
 * as `options` on most tree nodes, drop out here.
 */
const text = JSON.stringify(buildHome());
/**
 * By the store's convention, an undefined state makes a reducer answer with its initial state.
 */
const empty: RootState = rootReducer(undefined, { type: 'init' });
let full = rootReducer(empty, hydrateAction({ payload: JSON.parse(text) }));
// The changes go on after the first pull, each on the state the one before it left, because they
// refer to tasks and records that the pull brings in.
for (const change of localChanges()) {
  full = rootReducer(full, change);
}

const parseTimes: number[] = [];
const intoEmpty: number[] = [];
const intoFull: number[] = [];
/**
 * Outlives the loop so that the last merge over the full store can be counted below.
 */
let merged = full;
// One round more than is reported: six are run and five recorded.
for (let round = 0; round < ROUNDS + 1; round++) {
  let started = performance.now();
  // This parse serves twice: its time is the floor, and its result is the payload of the second
  // merge.
  const payload = JSON.parse(text) as HydratePayload;
  const parsed = performance.now() - started;
  // Parsed outside the clock. With separate payloads the two merges share no objects, so nothing
  // the first does to its input can reach the second.
  const fresh = JSON.parse(text) as HydratePayload;
  started = performance.now();
  rootReducer(empty, hydrateAction({ payload: fresh }));
  const emptyIn = performance.now() - started;
  started = performance.now();
  // Merges over `full` and not over the previous `merged`, so each round starts from the same
  // state. This relies on the reducers leaving the state they are given unchanged.
  merged = rootReducer(full, hydrateAction({ payload }));
  const fullIn = performance.now() - started;
  // The first round warms the engine up.
  if (round > 0) {
    parseTimes.push(parsed);
    intoEmpty.push(emptyIn);
    intoFull.push(fullIn);
  }
}

/**
 * The payload sends its care tasks with `completed: false`, so completed ones show that local
 * updates outlived the pull. `localChanges` makes 80 such updates, each for a different resident.
 */
const completedKept = Object.values(merged.data.tasks).reduce(
  (n, { items }) => n + items.filter((task) => task.completed).length,
  0,
);
/**
 * The payload sets `prepared` on no task, so those counted go back to the 40 local `prepare`
 * changes.
 */
const preparedKept = Object.values(merged.data.medicationTasks.data).reduce(
  (n, list) => n + list.filter((task) => task.prepared).length,
  0,
);
const parse = spread(parseTimes);
const emptyMerge = spread(intoEmpty);
const fullMerge = spread(intoFull);

console.log(
  `home: ${RESIDENTS} residents × ${CARE_TASKS} care tasks, ${MEDICATION_TASKS} medication tasks, ${OBSERVATIONS} observations, ${WOUND_FILES} wound files; payload ${(text.length / 1e6).toFixed(1)} MB; ${LOCAL_CHANGES} local changes`,
);
console.log(`${ROUNDS} rounds, min / median / max`);
console.log(`JSON.parse (floor):            ${show(parse)}`);
console.log(`@HYDRATE into an empty store:  ${show(emptyMerge)}`);
console.log(`@HYDRATE over a full store:    ${show(fullMerge)}`);
// Medians, so that one round held up by garbage collection does not decide the ratio.
console.log(
  `merge / parse (medians):       empty ${(emptyMerge.median / parse.median).toFixed(2)}, full ${(fullMerge.median / parse.median).toFixed(2)} (aim: 3 or less)`,
);
console.log(
  `local work kept:               ${completedKept} completed care tasks, ${preparedKept} prepared medication tasks`,
);
