/** The kinds of measurement the app knows; the server may send others, entered as plain numbers. */
export const MedicalDataType = {
  BLOOD_PRESSURE: 'blood_pressure',
  HEART_PULSE: 'heart_pulse',
  BLOOD_GLUCOSE: 'blood_glucose',
  SPO2: 'spo2',
  WEIGHT: 'weight',
  STEPS: 'steps',
  SLEEP: 'sleep',
  TEMPERATURE: 'temperature',
  HUMIDITY: 'humidity',
  VOC: 'voc',
  FAECES: 'faeces',
} as const;
export type MedicalDataType = (typeof MedicalDataType)[keyof typeof MedicalDataType];

/** The rows of the resident's measurements tab, in this order. */
export const TAB_TYPES: readonly MedicalDataType[] = [
  MedicalDataType.BLOOD_PRESSURE,
  MedicalDataType.BLOOD_GLUCOSE,
  MedicalDataType.SPO2,
  MedicalDataType.WEIGHT,
  MedicalDataType.TEMPERATURE,
  MedicalDataType.FAECES,
];

/** The name of a type in the translation tables. */
export const typeNameKey = (type: string) => `medical_data.types.${type}.name`;
export const typeUnitKey = (type: string) => `medical_data.types.${type}.unit`;

/** When a blood glucose was measured, relative to a meal and to the resident's medication. */
export interface BloodGlucoseExtras {
  meal?: string;
  medication?: string;
}

/** A stored answer and the key of its label. */
export interface MeasurementChoice {
  value: string;
  label: string;
}

const GLUCOSE = 'medical_data.types.blood_glucose';

export const MEAL_CHOICES: readonly MeasurementChoice[] = [
  { value: 'before_breakfast', label: `${GLUCOSE}.meal.pre_breakfast` },
  { value: 'after_breakfast', label: `${GLUCOSE}.meal.post_breakfast` },
  { value: 'before_lunch', label: `${GLUCOSE}.meal.pre_lunch` },
  { value: 'after_lunch', label: `${GLUCOSE}.meal.post_lunch` },
  { value: 'before_dinner', label: `${GLUCOSE}.meal.pre_dinner` },
  { value: 'after_dinner', label: `${GLUCOSE}.meal.post_dinner` },
  { value: 'at_midnight', label: `${GLUCOSE}.meal.bedtime` },
  { value: 'after_snack', label: `${GLUCOSE}.meal.after_snack` },
  { value: 'random', label: `${GLUCOSE}.meal.random` },
];

export const MEDICATION_CHOICES: readonly MeasurementChoice[] = [
  { value: 'before_taking_pills', label: `${GLUCOSE}.medication.pre_medication` },
  { value: 'after_taking_pills', label: `${GLUCOSE}.medication.post_medication` },
];

/** The Bristol stool scale: 0 is no stool, 1 to 7 the stool types. */
export const BRISTOL_SCALE: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];

/** Blood pressure in mmHg, both ends allowed. */
export const BLOOD_PRESSURE_RANGE = { min: 0, max: 300 } as const;
