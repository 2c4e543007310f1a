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

/**
 * The days an incident may concern: today and the three days before, each valued
 * "YYYY-MM-DD" and labelled "dddd DD/MM/YYYY" in the language, with a capital first letter.
 */
export function incidentDateOptions(today: Date, language: string): SingleSelectOption<string>[] {
  const weekday = new Intl.DateTimeFormat(language || 'en', { weekday: 'long' });
  return [0, 1, 2, 3].map((back) => {
    // Calendar days back in local time: month ends, leap days and clock changes fall out right.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const [y, m, d] = [day.getFullYear(), pad(day.getMonth() + 1), pad(day.getDate())];
    const name = weekday.format(day);
    return {
      value: `${y}-${m}-${d}`,
      label: `${name.charAt(0).toLocaleUpperCase(language || 'en')}${name.slice(1)} ${d}/${m}/${y}`,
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
