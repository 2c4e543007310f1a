/*
 * Fills the clinical side of a home: observations, series of measurements, medical background and
 * planned activities. Each seeder loops over the patients already in the home, so residents must
 * be seeded first. Observations and measurements also file events through recordEvent, using the
 * same ids as the stored records so that the two can be matched. The set of diabetics is passed in
 * rather than drawn here, which lets measurements and medical background agree on who is in it.
 */
import {
  addDays,
  addMinutes,
  atLocalTime,
  localIso,
  utcOffsetIso,
  utcZuluIso,
} from '../model/clock';
import { HomeState, nextId } from '../model/home-state';
import { describeMeasurement, recordEvent } from '../model/records';
import { MedicalDataItem, Observation, ObservationType } from '../model/types';
import { SEED_STAFF } from './names';
import { MEASUREMENT_NAMES, MEDICAL_DICTIONARIES, OBSERVATION_TYPES } from './reference-data';
import { Random } from './random';

/**
 * Keyed by observation type id; a type without an entry falls back to the remark texts.
 */
const OBSERVATION_NOTES: Record<string, string[]> = {
  behaviour_restless: [
    'Liep veel op de gang tijdens de avond.',
    "Agitée après la visite, s'est calmée avec de la musique.",
  ],
  behaviour_aggressive: ['Sloeg naar een zorgkundige tijdens de verzorging.'],
  behaviour_withdrawn: ['At weinig en wou niet naar de activiteit.'],
  fall: [
    'Gevonden naast het bed, geen zichtbare letsels.',
    'Chute dans la salle de bain, petite ecchymose au bras.',
  ],
  sleep: ['Goed doorgeslapen.', 'Lag lang wakker, vroeg twee keer om water.'],
  remark: ['Familie komt zondag op bezoek.', 'Bril nagekeken bij de opticien.'],
};

/**
 * Flattens the type tree to the types without children, going down recursively. A parent is
 * replaced by its descendants, so a seeded observation always points at a most specific type.
 */
const observationLeaves = (types: Record<string, ObservationType>): ObservationType[] =>
  Object.values(types).flatMap((type) =>
    type.children ? observationLeaves(type.children) : [type],
  );

export function seedObservations(home: HomeState, now: Date, random: Random): void {
  const leaves = observationLeaves(OBSERVATION_TYPES);
  for (const patient of Object.values(home.patients)) {
    const items: Observation[] = [];
    // The number of observations is drawn once, in the initialiser, and counted down. Putting the
    // draw in the condition would repeat it on every pass.
    for (let n = random.int(0, 3); n > 0; n--) {
      const type = random.pick(leaves);
      // Between half an hour and three days ago, since 3 * 24 * 60 is 4320 minutes.
      const date = utcZuluIso(addMinutes(now, -random.int(30, 3 * 24 * 60)));
      const user = random.pick(SEED_STAFF);
      const note = random.pick(OBSERVATION_NOTES[type.id] ?? OBSERVATION_NOTES['remark']);
      // A fall is always important; the other types are so in about 15% of cases.
      const important = type.id === 'fall' || random.chance(0.15);
      const form = type.form
        ? home.evaluationForms.find((f) => f.id === type.form && f.tag === 'latest')
        : undefined;
      // The note and the important flag are stored twice, on the observation and inside its
      // evaluation form, and both copies must hold the same values.
      items.push({
        id: `${date}-${type.id}`,
        patientId: patient.id,
        date,
        type,
        note,
        evaluationForm: {
          note,
          important,
          initializeDar: false,
          darActions: [],
          ...(type.id === 'fall' ? { injury: false } : {}),
        },
        ...(form ? { form: { id: form.id, version: form.version } } : {}),
        important,
        initializeDar: false,
        darActions: [],
        user,
      });
      // The reference repeats the observation's id, built from date and type id; change both
      // together or the event no longer points at its observation.
      recordEvent(home, {
        type: 'OBSERVATION',
        residentId: patient.id,
        date,
        user,
        pathDetails: [{ id: type.id, name: type.name }],
        notes: note,
        important,
        reference: { id: `${date}-${type.id}` },
      });
    }
    // Comparing the dates as text gives newest first because they all come from utcZuluIso and so
    // share one format.
    items.sort((a, b) => b.date.localeCompare(a.date));
    // A resident without observations gets no key at all, so readers must expect a missing entry
    // rather than an empty list.
    if (items.length) {
      home.observations[patient.id] = items;
    }
  }
}

/**
 * Describes one kind of measurement: how many readings, how many hours apart, and how to draw each
 * value. Value and extras are called anew for every reading, so readings in a series are
 * independent of each other.
 */
type Series = {
  type: string;
  count: number;
  everyHours: number;
  value: (random: Random) => unknown;
  extras?: (random: Random) => Record<string, unknown>;
};

const SERIES: Series[] = [
  {
    type: 'blood_pressure',
    count: 6,
    everyHours: 24,
    // The two ranges do not overlap, so the systolic value is always the higher one.
    value: (r) => ({ systolic: r.int(110, 165), diastolic: r.int(65, 95) }),
  },
  { type: 'heart_pulse', count: 4, everyHours: 24, value: (r) => r.int(58, 96) },
  {
    type: 'temperature',
    count: 3,
    everyHours: 12,
    // Rounded to one decimal by scaling: a draw of 0.33 gives 36.728, then 367.28, 367 and finally
    // 36.7.
    value: (r) => Math.round((36.2 + r.next() * 1.6) * 10) / 10,
  },
  { type: 'spo2', count: 3, everyHours: 24, value: (r) => r.int(91, 99) },
  {
    type: 'weight',
    count: 3,
    everyHours: 24 * 7,
    value: (r) => Math.round((52 + r.next() * 35) * 10) / 10,
  },
  { type: 'faeces', count: 4, everyHours: 24, value: (r) => r.int(0, 7) },
];
/**
 * Kept apart from the common series because only residents in the diabetics set get it.
 */
const GLUCOSE: Series = {
  type: 'blood_glucose',
  count: 6,
  everyHours: 12,
  value: (r) => r.int(85, 210),
  extras: (r) => ({
    meal: r.pick(['before_breakfast', 'after_lunch', 'before_dinner', 'at_midnight']),
    medication: r.pick(['before_taking_pills', 'after_taking_pills']),
  }),
};

/** Measurements of the last days; a few come from a device and carry a source instead of a user. */
export function seedMeasurements(
  home: HomeState,
  now: Date,
  random: Random,
  diabetics: Set<string>,
): void {
  for (const patient of Object.values(home.patients)) {
    const byType: Record<string, MedicalDataItem[]> = {};
    for (const series of diabetics.has(patient.id) ? [...SERIES, GLUCOSE] : SERIES) {
      // Blood pressure is given to everyone; each other series is left out for about three in ten
      // residents, and then has no key in the result.
      if (!random.chance(series.type === 'blood_pressure' ? 1 : 0.7)) {
        continue;
      }
      const items: MedicalDataItem[] = [];
      for (let i = 0; i < series.count; i++) {
        // Reading i lies i intervals back plus 20 to 240 minutes of scatter. For weight, i = 2
        // with 100 minutes gives 2 * 168 * 60 + 100 = 20260 minutes, about two weeks. The shortest
        // interval is 720 minutes, more than the scatter, so the items come out newest first
        // without sorting.
        const taken = addMinutes(now, -(i * series.everyHours * 60 + random.int(20, 240)));
        // Only oxygen saturation can come from a device. Such a reading carries a source and has
        // neither user nor synctime.
        const fromDevice = series.type === 'spo2' && random.chance(0.5);
        const user = random.pick(SEED_STAFF);
        items.push({
          id: nextId(home, 'md'),
          patientId: patient.id,
          type: series.type,
          date: utcOffsetIso(taken),
          value: series.value(random),
          ...(series.extras ? { extras: series.extras(random) } : {}),
          ...(fromDevice ? { source: 'withings' } : { user, synctime: localIso(taken) }),
          history: [],
          important: false,
        });
      }
      byType[series.type] = items;
      // Only the newest reading, items[0], becomes an event. It exists because every series has a
      // count above zero; its user is undefined when a device took it.
      recordEvent(home, {
        type: 'MEDICAL_PARAMETER',
        residentId: patient.id,
        date: items[0].date,
        user: items[0].user,
        pathDetails: [{ id: series.type, name: MEASUREMENT_NAMES[series.type] }],
        value: { name: describeMeasurement(items[0].value) },
        reference: { id: items[0].id, type: series.type },
      });
    }
    home.medicalData[patient.id] = byType;
  }
}

const PREHISTORY = [
  'Hypertensie',
  'Diabetes type 2',
  'CVA (2019)',
  'Heupfractuur links (2021)',
  'Dementie (Alzheimer)',
  'Hartfalen',
  'Artrose knieën',
  'Cataract',
];
const TRIVIA = [
  'Drinkt graag koffie met veel melk.',
  'Aime les mots croisés et la radio.',
  'Wil slapen met de deur op een kier.',
  'Supporter van Club Brugge.',
];
const LIFE = [
  'Was jarenlang bakker in het dorp, samen met zijn vrouw.\nHeeft drie kinderen en zeven kleinkinderen.',
  'A travaillé comme institutrice à Namur.\nAdore le jardinage.',
  'Werkte in de textielfabriek. Zong in het kerkkoor.',
];

export function seedMedicalInfo(
  home: HomeState,
  now: Date,
  random: Random,
  diabetics: Set<string>,
): void {
  const allergies = Object.keys(MEDICAL_DICTIONARIES.allergies);
  const aids = Object.keys(MEDICAL_DICTIONARIES.medicalAids);
  for (const patient of Object.values(home.patients)) {
    // Eight digits, each 1 with a chance of 0.45. The forfait below is drawn separately and is not
    // derived from this score.
    const score = Array.from({ length: 8 }, () => (random.chance(0.45) ? '1' : '0')).join('');
    home.medicalInfo[patient.id] = {
      dnr: random.pick(Object.keys(MEDICAL_DICTIONARIES.dnrs)),
      katz: {
        score,
        forfait: random.pick(['O', 'A', 'B', 'C', 'Cd']),
        date: localIso(addDays(now, -random.int(10, 200))),
      },
      prehistory: {
        items: [
          ...(diabetics.has(patient.id) ? ['Diabetes type 2'] : []),
          ...random.sample(PREHISTORY, random.int(1, 3)),
        ],
      },
      allergies: random.sample(allergies, random.int(0, 2)),
      medicalAids: random.sample(aids, random.int(0, 3)),
      trivia: random.pick(TRIVIA),
      lifeHistory: random.pick(LIFE),
    };
  }
}

const ACTIVITIES = ['Kapper', 'Kinesitherapie', 'Bezoek huisarts', 'Pedicure', 'Bezoek familie'];

/** Planned activities: some today and tomorrow, one that ended yesterday. */
export function seedCalendar(home: HomeState, now: Date, random: Random): void {
  for (const patient of Object.values(home.patients)) {
    // About 40% of the residents have a calendar; the others get no entry.
    if (!random.chance(0.4)) {
      continue;
    }
    // The offsets stand for yesterday, today and tomorrow. Each activity lasts 45 minutes, so one
    // starting at 14:00 ends at 14:45.
    home.calendarPlanning[patient.id] = [-1, 0, 1].map((offset) => {
      const start = atLocalTime(addDays(now, offset), random.int(9, 16));
      return {
        title: random.pick(ACTIVITIES),
        start: localIso(start),
        end: localIso(addMinutes(start, 45)),
      };
    });
  }
}
