import { formatNumber } from '@angular/common';

/** A blood-pressure reading. */
export interface BloodPressureValue {
  systolic: number;
  diastolic: number;
}

export type MeasurementValue = number | BloodPressureValue;

const DECIMAL_TYPES = ['weight', 'spo2', 'blood_glucose', 'heart_pulse', 'temperature'];

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isMeasurementValue(value: unknown): value is MeasurementValue {
  if (isNumber(value)) {
    return true;
  }
  const pressure = value as Partial<BloodPressureValue> | null;
  return (
    typeof pressure === 'object' &&
    pressure !== null &&
    isNumber(pressure.systolic) &&
    isNumber(pressure.diastolic)
  );
}

/** At most one decimal, a full stop and thousands commas in every language: 1,234.5. */
export function decimal(value: number): string {
  return formatNumber(value, 'en-US', '1.0-1');
}

/** Minutes as the hours of the day and minutes: 90 gives 1h 30m, 1500 gives 1h 0m. */
export function sleepDuration(minutes: number): string {
  const whole = Math.floor(Math.abs(minutes));
  const sign = minutes < 0 ? '-' : '';
  return `${sign}${Math.floor(whole / 60) % 24}h ${whole % 60}m`;
}

/**
 * A measurement with its unit, or "-" for a value that is no number and no full pressure.
 * `translate` gives the text of a translation key in the current language.
 */
export function formatMeasurement(
  value: unknown,
  type: string,
  translate: (key: string) => string,
): string | MeasurementValue {
  if (!isMeasurementValue(value)) {
    return '-';
  }
  const unit = () => translate(`medical_data.types.${type}.unit`);
  if (typeof value === 'number') {
    if (type === 'sleep') {
      return sleepDuration(value);
    }
    if (DECIMAL_TYPES.includes(type)) {
      return `${decimal(value)} ${unit()}`;
    }
    if (type === 'faeces') {
      return value === 0
        ? translate('medical_data.types.faeces.no_faeces')
        : `${unit()} ${decimal(value)}`;
    }
    return type === 'blood_pressure' ? '-' : value;
  }
  if (type === 'blood_pressure') {
    return `${decimal(value.systolic)}/${decimal(value.diastolic)} ${unit()}`;
  }
  return DECIMAL_TYPES.includes(type) || type === 'sleep' || type === 'faeces' ? '-' : value;
}
