/*
 * Fills a seeded home with medication plans and a partly worked day of tasks. seedMedicationPlans
 * gives residents a fixed plan drawn at random, extra entries for diabetics, a choice of unplanned
 * medication and a verification setting. seedMedicationDay then takes the tasks of the day from
 * planMedicationDay and writes staff work onto them, handing those well past their time to
 * administerSeeded, which also records an event. Both draw from the same kind of seeded generator,
 * so the number and order of draws shape all later results.
 */
import { addMinutes, dayKey, hourMinute, localIso } from '../model/clock';
import { HomeState, PlannedMedication } from '../model/home-state';
import { planMedicationDay } from '../model/planning';
import { recordEvent } from '../model/records';
import { AdHocMedication, MedicationTask, Posology } from '../model/types';
import { SEED_STAFF } from './names';
import { ADMINISTRATION_UNITS, SKIP_REASONS } from './reference-data';
import { Random } from './random';

/**
 * Alternative plans, of which a resident gets one. Moments are ids from ADMINISTRATION_MOMENTS and
 * medication ids come from MEDICATION_CATALOGUE.
 */
const BASE_PLANS: PlannedMedication[][] = [
  [
    { medicationId: 'med-bisoprolol', moments: ['am-0800'], quantity: 1 },
    { medicationId: 'med-asa', moments: ['am-1200'], quantity: 1, mealLink: 'DURING' },
    { medicationId: 'med-atorvastatin', moments: ['am-2000'], quantity: 1 },
  ],
  [
    {
      medicationId: 'med-levothyroxine',
      moments: ['am-0700'],
      quantity: 1,
      remarks: { global: 'Nuchter innemen', detail: '30 min voor het ontbijt' },
    },
    { medicationId: 'med-furosemide', moments: ['am-0800'], quantity: 1 },
    { medicationId: 'med-macrogol', moments: ['am-0800'], quantity: 1 },
  ],
  [
    { medicationId: 'med-donepezil', moments: ['am-2000'], quantity: 1 },
    {
      medicationId: 'med-pantoprazol',
      moments: ['am-0700'],
      quantity: 1,
      distributionType: 'ROBOT',
    },
    {
      medicationId: 'med-amlodipine',
      moments: ['am-0800'],
      quantity: 1,
      distributionType: 'ROBOT',
    },
    {
      medicationId: 'med-paracetamol',
      moments: ['am-0800', 'am-1200', 'am-1700', 'am-2000'],
      quantity: 2,
    },
  ],
  [
    { medicationId: 'med-eyedrops', moments: ['am-0800', 'am-2000'], quantity: 2 },
    { medicationId: 'med-lorazepam', moments: ['am-2000'], quantity: 1 },
  ],
];

/**
 * Comes on top of a base plan, so its medication ids must not repeat one used there. The insulin
 * quantity counts units, not injections.
 */
const DIABETES_PLAN: PlannedMedication[] = [
  {
    medicationId: 'med-metformin',
    moments: ['am-0800', 'am-1700'],
    quantity: 1,
    mealLink: 'AFTER',
  },
  { medicationId: 'med-insulin', moments: ['am-0700'], quantity: 12 },
];

/**
 * The unit must be a key of ADMINISTRATION_UNITS: the lookup has no fallback, so an unknown key
 * leaves administrationUnit undefined.
 */
const posology = (
  id: string,
  unit: string,
  maximumDoseQuantity: number,
  maximumDailyQuantity: number,
  administrationInterval: number,
  reason: string,
): Posology => ({
  id,
  administrationUnit: ADMINISTRATION_UNITS[unit],
  restrictions: {
    minimumDoseQuantity: 1,
    maximumDoseQuantity,
    maximumDailyQuantity,
    administrationInterval,
  },
  remarks: 'Oraal',
  administrationReason: reason,
});

const AD_HOC: AdHocMedication[] = [
  {
    medicationId: 'med-paracetamol',
    name: { en: 'Paracetamol 500 mg', fr: 'Paracetamol 500 mg', nl: 'Paracetamol 500 mg' },
    medicationGroup: { id: 'mg-oral' },
    posologies: [
      posology('pos-para-pain', 'au-tablet', 2, 6, 240, 'Bij pijn of koorts'),
      posology('pos-para-night', 'au-tablet', 1, 2, 480, "'s Nachts bij pijn"),
    ],
  },
  {
    medicationId: 'med-tramadol',
    name: { en: 'Tramadol 50 mg', fr: 'Tramadol 50 mg', nl: 'Tramadol 50 mg' },
    medicationGroup: { id: 'mg-oral' },
    posologies: [posology('pos-tram', 'au-tablet', 1, 4, 360, 'Bij hevige pijn')],
  },
  {
    medicationId: 'med-lorazepam',
    name: { en: 'Lorazepam 1 mg', fr: 'Lorazepam 1 mg', nl: 'Lorazepam 1 mg' },
    medicationGroup: { id: 'mg-oral' },
    posologies: [posology('pos-lora', 'au-tablet', 1, 2, 480, 'Bij angst of onrust')],
  },
];

/** The medication plan of each resident, the unplanned medication they may get, and their settings. */
export function seedMedicationPlans(home: HomeState, random: Random, diabetics: Set<string>): void {
  for (const patient of Object.values(home.patients)) {
    // The array is new per resident but its entries are the shared constants, so changing an entry
    // in place would change it for other residents too.
    home.plans.medication[patient.id] = [
      ...random.pick(BASE_PLANS),
      ...(diabetics.has(patient.id) ? DIABETES_PLAN : []),
    ];
    // Sampling is without replacement, so a resident gets one or two different entries, never the
    // same one twice.
    home.adHocMedication[patient.id] = random.sample(AD_HOC, random.int(1, 2));
    home.patientMedicationSettings[patient.id] = { administrationVerification: random.chance(0.3) };
  }
}

/**
 * Today's medication tasks with the work of staff so far: moments past are given (now and then
 * refused), the coming moment is partly prepared and verified; one task carries a posology change.
 */
export function seedMedicationDay(home: HomeState, now: Date, random: Random): void {
  home.medicationTasks = planMedicationDay(home, now);
  home.medicationDay = dayKey(now);
  // At 10:00 this is 12:30: a 12:00 task may already be prepared, a 17:00 task may not.
  const soon = addMinutes(now, 150).getTime();
  // Lives outside both loops, so at most one task in the whole home gets the warning.
  let warned = false;
  for (const tasks of Object.values(home.medicationTasks)) {
    for (const task of tasks) {
      const due = Date.parse(task.date);
      // Drawn even when the task ends up unverified. Moving it into the branch would shift the
      // draws that follow.
      const nurse = random.pick(SEED_STAFF);
      if (due <= soon && random.chance(0.85)) {
        // Prepared 60 to 120 minutes ahead and verified 10 to 50 minutes ahead: the ranges don't
        // overlap, so preparation comes first.
        const prepared = {
          date: localIso(addMinutes(new Date(due), -random.int(60, 120))),
          user: random.pick(SEED_STAFF),
        };
        task.prepared = prepared;
        if (random.chance(0.8)) {
          task.verified = {
            date: localIso(addMinutes(new Date(due), -random.int(10, 50))),
            user: nurse,
          };
        }
      }
      // At 10:00 a task of 08:00 is handled here, while one of 09:30 exactly stays open.
      if (due < addMinutes(now, -30).getTime()) {
        administerSeeded(home, task, now, random);
      } else if (!warned && task.quantity === 1) {
        // The notification claims a change from 2 to 1, which is why only an open task with
        // quantity 1 qualifies.
        warned = true;
        task.warning = 'POSOLOGY_UPDATED';
        task.notifications = [
          { type: 'AdministrationMomentUpdated', currentQuantity: 1, previousQuantity: 2 },
        ];
      }
    }
  }
}

function administerSeeded(home: HomeState, task: MedicationTask, now: Date, random: Random): void {
  const refused = random.chance(0.06);
  const given = addMinutes(new Date(Date.parse(task.date)), random.int(-10, 25));
  const user = random.pick(SEED_STAFF);
  // Existing preparation and verification are kept. Otherwise they are derived from the time
  // given: 08:25 yields 07:55 and 08:20, by the same user.
  Object.assign(task, {
    completed: true,
    administered: !refused,
    administerDate: localIso(given > now ? now : given),
    user,
    ...(refused
      ? { skippedReason: SKIP_REASONS['0'], notes: 'Wou de medicatie niet innemen.' }
      : { administeredQuantity: task.quantity }),
    prepared: task.prepared ?? { date: localIso(addMinutes(given, -30)), user },
    verified: task.verified ?? { date: localIso(addMinutes(given, -5)), user },
  });
  // Must follow the assignment above, which sets administerDate. The text names the planned time,
  // not the time given.
  recordEvent(home, {
    type: 'MEDICATION_ADMINISTER',
    residentId: task.patientId,
    date: task.administerDate!,
    user,
    pathDetails: [{ id: task.medicationId, name: task.name }],
    value: {
      name: `${task.quantity} × ${task.administrationUnit.name['nl']} (${hourMinute(new Date(Date.parse(task.date)))})`,
    },
    reference: { taskId: task.id },
  });
}
