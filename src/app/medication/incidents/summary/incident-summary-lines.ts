import {
  AdministrationMedicationIncident,
  AdministrationMedicationIncidentDetail,
  AdministrationMedicationIncidentType,
  AdministrationMethod,
  MedicationType,
} from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';
import { isLocalizedText, textInLanguage } from '../../../ui-kit/pipes/localized-text';
import { weekdayDate } from '../incident-options';

const KEYS = 'medication.administration_incidents';
const SUMMARY = `${KEYS}.steps.summary`;

/** What the card reads of an incident, stored or still being reported. */
export type SummarisedIncident = Pick<
  AdministrationMedicationIncident,
  'type' | 'responsible' | 'plannedIncidentMoment' | 'actualIncidentMoment' | 'cause' | 'details'
>;

/** One line of a card: a term key and its value, already a display text. */
export interface SummaryLine {
  key: string;
  value: string;
}

/** One medication of the card: its name and the lines under it. */
export interface MedicationBlock {
  title: string;
  lines: SummaryLine[];
}

/** A detail with its methods as the store's records (none when the store lacks the id). */
export type ResolvedDetail = AdministrationMedicationIncidentDetail<
  AdministrationMethod | undefined
>;

/** Every word with a capital first letter and the rest in lower case. */
export function titleCase(text: string, language: string): string {
  const locale = language || 'en';
  return text
    .split(' ')
    .map(
      (word) => word.charAt(0).toLocaleUpperCase(locale) + word.slice(1).toLocaleLowerCase(locale),
    )
    .join(' ');
}

/** "Monday 04/03/2024 - 08:00" in the language; empty for a missing or unreadable moment. */
export function momentText(moment: unknown, language: string): string {
  if (!isRecord(moment) || typeof moment['date'] !== 'string') {
    return '';
  }
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(moment['date']);
  if (!parts) {
    return '';
  }
  const day = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  const time = typeof moment['time'] === 'string' ? moment['time'] : '';
  return titleCase(`${weekdayDate(day, language)} - ${time}`, language);
}

const textOf = (value: unknown, language: string): string =>
  isLocalizedText(value) ? textInLanguage(value, language) : typeof value === 'string' ? value : '';

const numberText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** A method's name; an id the store does not hold shows as it is. */
const methodText = (resolved: AdministrationMethod | undefined, id: unknown, language: string) =>
  resolved ? textOf(resolved.name, language) : numberText(id);

/**
 * The block of one medication: an unknown one by its description with the quantity given; a
 * known one by name and code, then the lines its incident type concerns.
 */
export function medicationBlock(
  detail: AdministrationMedicationIncidentDetail,
  resolved: ResolvedDetail,
  type: AdministrationMedicationIncidentType | undefined,
  language: string,
): MedicationBlock {
  const medication: Record<string, unknown> = isRecord(detail.medication) ? detail.medication : {};
  const actualDose = { key: `${SUMMARY}.actualDose`, value: numberText(detail.actualDose) };
  if (medication['type'] === MedicationType.UNKNOWN) {
    return { title: textOf(medication['description'], language), lines: [actualDose] };
  }
  const name = textOf(medication['name'], language);
  const code = numberText(medication['code']);
  const lines: SummaryLine[] = [];
  if (type !== AdministrationMedicationIncidentType.NOT_ADMINISTERED) {
    lines.push(actualDose);
  }
  if (
    type === AdministrationMedicationIncidentType.DOSE ||
    type === AdministrationMedicationIncidentType.NOT_ADMINISTERED
  ) {
    lines.push({ key: `${SUMMARY}.plannedDose`, value: numberText(detail.plannedDose) });
  }
  if (type === AdministrationMedicationIncidentType.METHOD) {
    lines.push(
      {
        key: `${SUMMARY}.actualMethod`,
        value: methodText(resolved.actualMethod, detail.actualMethod, language),
      },
      {
        key: `${SUMMARY}.plannedMethod`,
        value: methodText(resolved.plannedMethod, detail.plannedMethod, language),
      },
    );
  }
  return { title: code ? `${name} (${code})` : name, lines };
}

/** The moment rows: a TIME incident shows planned and actual, every other type one. */
export function momentLines(incident: SummarisedIncident, language: string): SummaryLine[] {
  const planned = momentText(incident.plannedIncidentMoment, language);
  if (incident.type === AdministrationMedicationIncidentType.TIME) {
    return [
      { key: `${SUMMARY}.plannedAdministrationDate`, value: planned },
      {
        key: `${SUMMARY}.actualAdministrationDate`,
        value: momentText(incident.actualIncidentMoment, language),
      },
    ];
  }
  return [{ key: `${SUMMARY}.administrationDate`, value: planned }];
}

/** The details of a stored incident, without the entries that are not records. */
export function detailsOf(incident: SummarisedIncident): AdministrationMedicationIncidentDetail[] {
  return Array.isArray(incident.details) ? incident.details.filter(isRecord) : [];
}
