/*
 * Checks how a raw measurement becomes what the reader sees: straight through the format pipe,
 * through the value pipe that first picks an item out of a resident's data, and as the path of a
 * stool picture. The pipe cases load small translation tables before they ask the test injector
 * for the pipe, since the units come from the translations while the notation of the number stays
 * the same in every language tested.
 */
import { TestBed } from '@angular/core/testing';
import { bristolIcon } from './bristol-icon.pipe';
import { FormatPipe } from './format.pipe';
import { useTranslations } from './testing/translations';
import { MedicalDataByType, ValuePipe } from './value.pipe';

/**
 * The faeces entry has to follow the spread: it replaces the plain { unit } entry built from
 * `values` and adds the text for zero. In the other order the plain entry would win and that text
 * would be lost.
 */
const units = (values: Record<string, string>, noFaeces: string) => ({
  medical_data: {
    types: {
      ...Object.fromEntries(Object.entries(values).map(([type, unit]) => [type, { unit }])),
      faeces: { unit: values['faeces'], no_faeces: noFaeces },
    },
  },
});

const TABLES = {
  en: units(
    {
      weight: 'kg',
      spo2: '%',
      blood_glucose: 'mg / dL',
      heart_pulse: 'bpm',
      temperature: '°C',
      blood_pressure: 'mmHg',
      faeces: 'Type',
    },
    'No stool',
  ),
  fr: units(
    { weight: 'kg', blood_pressure: 'mmHg', faeces: 'Type', temperature: '°C' },
    'Pas de selles',
  ),
  nl: units(
    { weight: 'kg', blood_pressure: 'mmHg', faeces: 'Type', temperature: '°C' },
    'Geen stoelgang',
  ),
};

// Values are rounded to one decimal and a trailing zero is dropped: 0.04 becomes 0 and 72 stays
// 72. Sleep wraps at a day, so 1500 minutes, 25 hours, reads 1h 0m. A type without a format, such
// as steps, hands back the number itself, which is why the expected value is not typed as a
// string.
describe('FormatPipe', () => {
  it.each<[string, unknown, string, unknown]>([
    ['en', 72.46, 'weight', '72.5 kg'],
    ['en', 72, 'weight', '72 kg'],
    ['en', 0.04, 'weight', '0 kg'],
    ['en', 1234.56, 'weight', '1,234.6 kg'],
    ['fr', 1234.56, 'weight', '1,234.6 kg'],
    ['nl', 37.25, 'temperature', '37.3 °C'],
    ['en', 97, 'spo2', '97 %'],
    ['en', 110, 'blood_glucose', '110 mg / dL'],
    ['en', 64, 'heart_pulse', '64 bpm'],
    ['en', { systolic: 120, diastolic: 80 }, 'blood_pressure', '120/80 mmHg'],
    ['en', { systolic: 120.26, diastolic: 79.94 }, 'blood_pressure', '120.3/79.9 mmHg'],
    ['en', { systolic: 120 }, 'blood_pressure', '-'],
    ['en', { systolic: '120', diastolic: 80 }, 'blood_pressure', '-'],
    ['en', 120, 'blood_pressure', '-'],
    ['en', { systolic: 120, diastolic: 80 }, 'weight', '-'],
    ['en', 90, 'sleep', '1h 30m'],
    ['en', 1500, 'sleep', '1h 0m'],
    ['en', 59, 'sleep', '0h 59m'],
    ['en', 0, 'faeces', 'No stool'],
    ['nl', 0, 'faeces', 'Geen stoelgang'],
    ['en', 4, 'faeces', 'Type 4'],
    ['en', 1200, 'steps', 1200],
    ['en', '72.4', 'weight', '-'],
    ['en', null, 'weight', '-'],
    ['en', Number.NaN, 'weight', '-'],
  ])('in %s, %j of type %s gives %j', (language, value, type, expected) => {
    useTranslations(TABLES, language);
    expect(TestBed.inject(FormatPipe).transform(value, type)).toEqual(expected);
  });
});

describe('ValuePipe', () => {
  // Only the first item counts, so 71.94 gives 71.9 kg and 73 plays no part. An empty list, a null
  // list and an absent type are three separate ways to reach "-", whereas a stored 0 for faeces is
  // a real value with its own text.
  const data: MedicalDataByType = {
    weight: { items: [{ value: 71.94 }, { value: 73 }] },
    faeces: { items: [{ value: 0 }] },
    spo2: { items: [] },
    temperature: { items: null },
  };

  it.each<[number | MedicalDataByType | null, string, unknown]>([
    [data, 'weight', '71.9 kg'],
    [data, 'faeces', 'No stool'],
    [data, 'spo2', '-'],
    [data, 'temperature', '-'],
    [data, 'heart_pulse', '-'],
    [null, 'weight', '-'],
    [80.04, 'weight', '80 kg'],
    [0, 'faeces', 'No stool'],
  ])('%j of type %s gives %j', (value, type, expected) => {
    useTranslations(TABLES);
    expect(TestBed.inject(ValuePipe).transform(value, type)).toEqual(expected);
  });
});

describe('bristolIcon', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('type %i has its picture', (type) => {
    expect(bristolIcon(type)).toBe(`./assets/images/faeces/bristol_${type}.png`);
  });

  // The text '3' is refused although the number 3 has a picture: nothing is converted, and
  // fractions have no picture either.
  it.each<unknown>([0, 8, -1, 3.5, '3', null, undefined, Number.NaN])('%j has none', (type) => {
    expect(bristolIcon(type)).toBe('');
  });
});
