import { Injectable } from '@angular/core';

/** The icon classes of each kind of measurement. */
export const MEDICAL_DATA_ICONS: Readonly<Record<string, string>> = Object.freeze({
  blood_pressure: 'fa fa-heartbeat',
  heart_pulse: 'fa fa-stethoscope',
  blood_glucose: 'fa fa-tint',
  spo2: 'md md-o2',
  weight: 'fa fa-balance-scale',
  steps: 'md md-steps',
  sleep: 'fa fa-bed',
  temperature: 'fa fa-thermometer-full',
  humidity: 'md md-humidity',
  voc: 'md md-air_quality',
  faeces: 'fa fae fae-toilet ',
});

/** Gives each type of measurement its icon. */
@Injectable({ providedIn: 'root' })
export class MedicalDataIconService {
  readonly icons = MEDICAL_DATA_ICONS;

  /** The type's icon classes, else the fallback. */
  get(type: unknown, fallback?: string): string | undefined {
    return typeof type === 'string' && Object.hasOwn(this.icons, type)
      ? this.icons[type]
      : fallback;
  }
}
