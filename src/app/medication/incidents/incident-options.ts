import {
  AdministrationMedicationIncidentDetail,
  AdministrationMedicationIncidentType,
  AdministrationMethod,
  ResponsibleType,
} from '../../core/store';
import { SingleSelectOption } from './administration-incident.types';

type Translate = (key: string) => string;

const INCIDENT_TYPES: readonly [AdministrationMedicationIncidentType, string][] = [
  [AdministrationMedicationIncidentType.DOSE, 'fa-flask'],
  [AdministrationMedicationIncidentType.TIME, 'fa-clock-o'],
  [AdministrationMedicationIncidentType.MEDICATION, 'fae-medicine'],
  [AdministrationMedicationIncidentType.METHOD, 'fa-hand-paper-o'],
  [AdministrationMedicationIncidentType.NOT_ADMINISTERED, 'fa-exclamation-circle'],
];

const RESPONSIBLE_TYPES: readonly [ResponsibleType, string][] = [
  [ResponsibleType.CAREGIVER, 'fa-user-md'],
  [ResponsibleType.RESIDENT, 'fa-user-circle-o'],
  [ResponsibleType.THIRD_PARTY, 'fa-user-o'],
  [ResponsibleType.UNKNOWN, 'fa-question-circle'],
];

export function incidentTypeOptions(
  translate: Translate,
): SingleSelectOption<AdministrationMedicationIncidentType>[] {
  return INCIDENT_TYPES.map(([value, icon]) => ({
    value,
    icon,
    label: translate(`medication.administration_incidents.incidentTypes.${value}`),
  }));
}

export function responsibleOptions(translate: Translate): SingleSelectOption<ResponsibleType>[] {
  return RESPONSIBLE_TYPES.map(([value, icon]) => ({
    value,
    icon,
    label: translate(`medication.administration_incidents.responsibleTypes.${value}`),
  }));
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A day as "YYYY-MM-DD", in local time. */
export function dayValue(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A day as "dddd DD/MM/YYYY", the weekday named in the language as it writes it. */
export function weekdayDate(day: Date, language: string): string {
  const name = new Intl.DateTimeFormat(language || 'en', { weekday: 'long' }).format(day);
  return `${name} ${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/**
 * The days an incident may concern: today and the three days before, each valued
 * "YYYY-MM-DD" and labelled "dddd DD/MM/YYYY" in the language, with a capital first letter.
 */
export function incidentDateOptions(today: Date, language: string): SingleSelectOption<string>[] {
  return [0, 1, 2, 3].map((back) => {
    // Calendar days back in local time: month ends, leap days and clock changes fall out right.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const label = weekdayDate(day, language);
    return {
      value: dayValue(day),
      label: `${label.charAt(0).toLocaleUpperCase(language || 'en')}${label.slice(1)}`,
    };
  });
}

/** Copies of the details with method ids turned into the stored methods (none when unknown). */
export function resolveAdministrationMethods(
  details: readonly AdministrationMedicationIncidentDetail[],
  methods: readonly AdministrationMethod[],
): AdministrationMedicationIncidentDetail<AdministrationMethod | undefined>[] {
  const byId = (id: unknown) => methods.find((method) => method?.id === id);
  return details.map((detail) => {
    const { plannedMethod, actualMethod, ...rest } = detail;
    const resolved: AdministrationMedicationIncidentDetail<AdministrationMethod | undefined> = rest;
    if ('plannedMethod' in detail) {
      resolved.plannedMethod = byId(plannedMethod);
    }
    if ('actualMethod' in detail) {
      resolved.actualMethod = byId(actualMethod);
    }
    return resolved;
  });
}
