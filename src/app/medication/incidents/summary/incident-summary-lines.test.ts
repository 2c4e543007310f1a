/*
 * Pins down the display texts of the incident summary: moments, the rows per incident type and the
 * block of each medication. The medication cases first resolve method ids against a small list of
 * methods, as the summary card does, and then pass both the raw and the resolved detail to
 * medicationBlock. Expected lines carry full term keys, since translation happens later in the
 * template.
 */
import {
  AdministrationMedicationIncidentDetail,
  AdministrationMedicationIncidentType as Type,
  AdministrationMethod,
  MedicationType,
} from '../../../core/store';
import { resolveAdministrationMethods } from '../incident-options';
import { medicationBlock, momentLines, momentText, titleCase } from './incident-summary-lines';

const KEY = 'medication.administration_incidents.steps.summary';
const oral: AdministrationMethod = { id: 'oral', name: { fr: 'Orale', en: 'Oral' } };
/**
 * Has no French name, so the French method case below shows the fallback to the name that exists,
 * "In the eye".
 */
const eye: AdministrationMethod = { id: 'eye', name: { en: 'In the eye' } };
const known = {
  type: MedicationType.KNOWN,
  code: '0012345',
  name: { en: 'Paracetamol 500 mg', fr: 'Paracétamol 500 mg' },
} as const;
/**
 * Carries a plain string as description, unlike the localized names above, so it reads the same in
 * every language.
 */
const unknown = { type: MedicationType.UNKNOWN, description: 'A white pill' } as const;

describe('momentText', () => {
  // Only dates written as year-month-day are read: "04/03/2024" gives an empty text. A missing
  // time keeps the separator, so that text ends in " - " with a trailing space.
  it.each([
    ['en', { date: '2024-03-04', time: '08:00' }, 'Monday 04/03/2024 - 08:00'],
    ['fr', { date: '2024-03-04', time: '08:00' }, 'Lundi 04/03/2024 - 08:00'],
    ['nl', { date: '2024-03-04', time: '08:00' }, 'Maandag 04/03/2024 - 08:00'],
    ['en', undefined, ''],
    ['en', { date: '04/03/2024', time: '08:00' }, ''],
    ['en', { date: '2024-03-04' }, 'Monday 04/03/2024 - '],
  ])('in %s, %j reads "%s"', (language, moment, text) => {
    expect(momentText(moment, language)).toBe(text);
  });

  it('title-cases every word', () => {
    // Words are split at spaces only. "05/03" has no letters and comes through unchanged, while
    // "mARDI" becomes "Mardi" and "LA" becomes "La".
    expect(titleCase('mARDI 05/03 de LA semaine', 'fr')).toBe('Mardi 05/03 De La Semaine');
  });
});

describe('momentLines', () => {
  // Both moments fall on the same day and differ only in time, 08:00 against 12:00, so swapped
  // rows would fail the test.
  const planned = { date: '2024-03-04', time: '08:00' };
  const actual = { date: '2024-03-04', time: '12:00' };
  it('a TIME incident shows planned then actual; another type one moment', () => {
    expect(
      momentLines(
        { type: Type.TIME, plannedIncidentMoment: planned, actualIncidentMoment: actual },
        'en',
      ),
    ).toEqual([
      { key: `${KEY}.plannedAdministrationDate`, value: 'Monday 04/03/2024 - 08:00' },
      { key: `${KEY}.actualAdministrationDate`, value: 'Monday 04/03/2024 - 12:00' },
    ]);
    // The single row still takes its value from the planned moment; just the term key differs from
    // the TIME case.
    expect(momentLines({ type: Type.DOSE, plannedIncidentMoment: planned }, 'en')).toEqual([
      { key: `${KEY}.administrationDate`, value: 'Monday 04/03/2024 - 08:00' },
    ]);
  });
});

describe('medicationBlock', () => {
  const line = (name: string, value: string) => ({ key: `${KEY}.${name}`, value });
  // Fills in the known medication for each case; the cast lets a case name only the fields it is
  // about.
  const stored = (detail: Partial<AdministrationMedicationIncidentDetail>) =>
    ({ medication: known, ...detail }) as AdministrationMedicationIncidentDetail;

  // The order of the expected lines counts, as toEqual compares arrays position by position: the
  // actual value comes before the planned one.
  it.each<[string, Type, AdministrationMedicationIncidentDetail, string, object[]]>([
    [
      'a known medication not administered: the planned quantity only',
      Type.NOT_ADMINISTERED,
      stored({ plannedDose: 1 }),
      'en',
      [line('plannedDose', '1')],
    ],
    [
      'a dose incident: both quantities',
      Type.DOSE,
      stored({ actualDose: 2, plannedDose: 1 }),
      'en',
      [line('actualDose', '2'), line('plannedDose', '1')],
    ],
    [
      'a method incident: the quantity and both methods by name, in the language',
      Type.METHOD,
      stored({ actualDose: 1, actualMethod: 'eye', plannedMethod: 'oral' }),
      'fr',
      [line('actualDose', '1'), line('actualMethod', 'In the eye'), line('plannedMethod', 'Orale')],
    ],
    [
      'a method the store lacks: its id',
      Type.METHOD,
      stored({ actualDose: 1, actualMethod: 'sublingual', plannedMethod: 'oral' }),
      'en',
      [line('actualDose', '1'), line('actualMethod', 'sublingual'), line('plannedMethod', 'Oral')],
    ],
    ...[Type.MEDICATION, Type.TIME].map(
      (type) =>
        [
          `a ${type} incident: the quantity given`,
          type,
          stored({ actualDose: 3 }),
          'en',
          [line('actualDose', '3')],
        ] as [string, Type, AdministrationMedicationIncidentDetail, string, object[]],
    ),
  ])('%s', (_name, type, detail, language, lines) => {
    // Resolving takes a list of details and gives the results in the same positions, so the first
    // result belongs to the single detail passed in.
    const [resolved] = resolveAdministrationMethods([detail], [oral, eye]);
    // The raw detail goes along because it still holds the method id: "sublingual" is not among
    // the two methods, so the id itself becomes the text.
    const block = medicationBlock(detail, resolved, type, language);
    expect(block.lines).toEqual(lines);
    expect(block.title).toBe(
      language === 'fr' ? 'Paracétamol 500 mg (0012345)' : 'Paracetamol 500 mg (0012345)',
    );
  });

  // Runs for every incident type because an unknown medication is handled before the type is
  // looked at; even a DOSE or NOT_ADMINISTERED incident shows the given quantity and no planned
  // one.
  it.each(Object.values(Type))(
    'an unknown medication in a %s incident: its description and the quantity given',
    (type) => {
      const detail = { medication: unknown, actualDose: 1 };
      // The same object serves as raw and resolved detail, since it names no method to resolve.
      expect(medicationBlock(detail, detail, type, 'en')).toEqual({
        title: 'A white pill',
        lines: [line('actualDose', '1')],
      });
    },
  );

  it('a medication without code or name in the language shows what it has', () => {
    const detail = {
      medication: { type: MedicationType.KNOWN, name: { nl: 'Dafalgan' } },
    } as const;
    // Without a code the title has no brackets, and the Dutch name stands in for the missing
    // English one.
    expect(medicationBlock(detail, detail, Type.TIME, 'en').title).toBe('Dafalgan');
  });
});
