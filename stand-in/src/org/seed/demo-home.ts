/*
 * Builds the complete starting state of a home from a profile and a moment in time. An empty state
 * is made first, with private copies of most of the reference data, then residents are added, and
 * the other seeders write their part into that same object. They share one random source, so
 * moving, adding or removing a draw changes what later steps produce. A final sort puts the
 * recorded events in reading order.
 */
import { shiftAt } from '../model/clock';
import { HomeState } from '../model/home-state';
import { CallReason, MedicationCatalogueEntry } from '../model/types';
import { seedCalendar, seedMeasurements, seedMedicalInfo, seedObservations } from './care-records';
import { seedCarePlans, seedShiftTasks } from './care-plan';
import { seedCallEvents, seedFollowUps } from './follow-up';
import { seedIncidents } from './incidents';
import { seedMedicationDay, seedMedicationPlans } from './medication';
import { hashText, seededRandom } from './random';
import {
  ACCESS_GROUPS,
  ADMINISTRATION_METHODS,
  ADMINISTRATION_MOMENTS,
  ADMINISTRATION_UNITS,
  CALL_REASONS,
  CARE_TREE,
  EVALUATION_FORMS,
  HIGH_RISK_MEDICATION,
  MEDICAL_DICTIONARIES,
  MEDICATION_CATALOGUE,
  MEDICATION_GROUPS,
  OBSERVATION_TYPES,
  PERSONAL_RELATIONSHIPS,
  PLAN_OPTIONS,
  SKIP_REASONS,
  WOUND_CARE_TREE,
} from './reference-data';
import { HomeProfile, seedResidents } from './residents';
import { seedWoundCare } from './wound-care';

/**
 * Consecutive room numbers as text: rooms(101, 15) runs from 101 to 115.
 */
const rooms = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => String(from + i));

/**
 * One object shared by all the profiles below, so a change here applies to every home.
 */
const DEMO_FEATURES = { Medication: true, Dar: true, CallAlarms: false, Briefing: false };

/** The homes of the stand-in: the demo organisation with two homes, and the organisation with a hosted sign-in page. */
export const HOME_PROFILES: readonly HomeProfile[] = [
  {
    code: 'demo.north',
    name: 'North',
    seed: 11,
    firstResidentNumber: 1001,
    residentCount: 30,
    departments: [
      { id: 'dep-zonnebloem', name: 'Zonnebloem', rooms: rooms(101, 15) },
      { id: 'dep-klaproos', name: 'Klaproos', rooms: rooms(201, 15) },
    ],
    features: DEMO_FEATURES,
  },
  {
    code: 'demo.south',
    name: 'South',
    seed: 23,
    firstResidentNumber: 2001,
    residentCount: 12,
    departments: [{ id: 'dep-linde', name: 'De Linde', rooms: rooms(1, 12) }],
    features: DEMO_FEATURES,
  },
  {
    code: 'hosted.north',
    name: 'North',
    seed: 37,
    firstResidentNumber: 3001,
    residentCount: 8,
    departments: [{ id: 'dep-les-tilleuls', name: 'Les Tilleuls', rooms: rooms(11, 8) }],
    features: DEMO_FEATURES,
  },
];

/**
 * Turns a list into a lookup by id, with each entry cloned so that edits in a home do not reach
 * the reference data. If two entries had the same id, the last would win.
 */
const byId = <T extends { id: string }>(items: readonly T[]) =>
  Object.fromEntries(items.map((item) => [item.id, structuredClone(item)]));

/** The seeded state of one home at the moment `now`. */
export function buildHome(profile: HomeProfile, now: Date): HomeState {
  // The start value depends on the profile alone and not on the time. The code is mixed in, so two
  // homes with an equal seed number would normally still differ.
  const random = seededRandom(hashText(profile.code) ^ profile.seed);
  // Reference data is cloned because a home's state can be changed later, and a shared object
  // would carry the change into other homes. Collections start empty and are filled by the seeders
  // below.
  const home: HomeState = {
    code: profile.code,
    name: profile.name,
    shift: shiftAt(now),
    patients: {},
    groups: structuredClone(profile.departments),
    accessGroups: Object.values(ACCESS_GROUPS),
    caretree: structuredClone(CARE_TREE),
    planOptions: structuredClone(PLAN_OPTIONS),
    evaluationForms: structuredClone(EVALUATION_FORMS),
    tasks: {},
    observationTypes: structuredClone(OBSERVATION_TYPES),
    observations: {},
    medicalData: {},
    medicalInfo: {},
    medicalDictionaries: structuredClone(MEDICAL_DICTIONARIES),
    historyEvents: {},
    briefing: [],
    woundCareTree: structuredClone(WOUND_CARE_TREE),
    woundCare: {},
    callEvents: [],
    callReasons: byId<CallReason>(CALL_REASONS),
    medicationCatalogue: byId<MedicationCatalogueEntry>(MEDICATION_CATALOGUE),
    medicationGroups: structuredClone(MEDICATION_GROUPS),
    medicationGroupPermissions: [
      { medicationGroups: ['mg-oral', 'mg-topical'], target: { type: 'ALL_HOMES' } },
      // Injections may be given in the north homes only.
      { medicationGroups: ['mg-injection'], target: { type: 'HOME', target: 'north' } },
    ],
    administrationUnits: structuredClone(ADMINISTRATION_UNITS),
    administrationMoments: structuredClone(ADMINISTRATION_MOMENTS),
    administrationMethods: structuredClone(ADMINISTRATION_METHODS),
    skipReasons: structuredClone(SKIP_REASONS),
    medicationTasks: {},
    pastMedicationTasks: {},
    adHocMedication: {},
    medicationIncidents: {},
    verifyPrepareIncidents: [],
    patientMedicationSettings: {},
    highRiskMedication: [...HIGH_RISK_MEDICATION],
    globals: { 'personal-relationships': structuredClone(PERSONAL_RELATIONSHIPS) },
    calendarPlanning: {},
    dar: {},
    plans: { care: {}, medication: {} },
    medicationDay: '',
    briefingConfirmed: {},
    counter: 0,
    issues: [],
  };
  // Residents come first: the seeders below find them through home.patients.
  for (const patient of seedResidents(profile, random)) {
    home.patients[patient.id] = patient;
  }
  const ids = Object.keys(home.patients);
  // The positions used below refer to this list of residents with status P, not to all residents.
  const present = ids.filter((id) => home.patients[id].status === 'P');
  // Every fourth present resident starting with the second: positions 1, 5, 9 and so on, so three
  // out of twelve. The set is shared by measurements, medical background and medication plans to
  // keep them consistent.
  const diabetics = new Set(present.filter((_, i) => i % 4 === 1));
  // Positions beyond the end of the list give undefined. A home with twelve residents has no
  // position 12 or 16, so the seeders have to cope with gaps.
  seedWoundCare(home, now, random, [present[3], present[7], present[12], present[16]]);
  seedCarePlans(home, random);
  // Has to follow the care plans, from which the shift's tasks are planned.
  seedShiftTasks(home, home.shift, now, random);
  seedObservations(home, now, random);
  seedMeasurements(home, now, random, diabetics);
  seedMedicalInfo(home, now, random, diabetics);
  seedCalendar(home, now, random);
  seedMedicationPlans(home, random, diabetics);
  seedMedicationDay(home, now, random);
  // The order matters: each position is paired with the follow-up state at the same index.
  // Position 3 also appears in the wound care list, so that resident has both.
  seedFollowUps(home, now, random, [present[2], present[3], present[9], present[14], present[20]]);
  seedIncidents(home, now, [present[6], present[8]]);
  seedCallEvents(home, now);
  // Must stay after the last seeder that records events, otherwise those events would keep the
  // order in which they were written.
  sortNewestFirst(home);
  return home;
}

/** History and briefing are read newest first, whatever order the seed wrote them in. */
function sortNewestFirst(home: HomeState): void {
  // Compares points in time rather than text, because the seeders write dates in different forms:
  // local time, UTC with offset and Zulu.
  const newestFirst = (a: { date: string }, b: { date: string }) =>
    Date.parse(b.date) - Date.parse(a.date);
  // Sorts each resident's list in place.
  for (const events of Object.values(home.historyEvents)) {
    events.sort(newestFirst);
  }
  home.briefing.sort(newestFirst);
}
