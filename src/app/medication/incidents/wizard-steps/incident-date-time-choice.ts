import { AdministrationMoment, IncidentMoment } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';
import { SingleSelectOption } from '../administration-incident.types';

/**
 * What the date-time control holds: the day and time asked for, and the moment tapped. The
 * shown choices are worked out from it and the options of the moment, so options that
 * arrive later still find a written value.
 */
export interface DateTimeChoice {
  date?: string;
  time?: string;
  /** The moment tapped, which tells apart two moments of the same time. */
  momentId?: string;
}

export type DayOption = SingleSelectOption<string>;

/** A value written by the form; anything but an incident moment chooses nothing. */
export function choiceOfValue(value: unknown): DateTimeChoice {
  if (!isRecord(value)) {
    return {};
  }
  const text = (member: unknown) => (typeof member === 'string' ? member : undefined);
  return { date: text(value['date']), time: text(value['time']) };
}

/** The day shown: the one asked for, else the first day offered. */
export function shownDay(
  choice: DateTimeChoice,
  days: readonly DayOption[],
): DayOption | undefined {
  return days.find((day) => day.value === choice.date) ?? days[0];
}

/** The moment shown: the one tapped, else the first of the time asked for, else none. */
export function shownMoment(
  choice: DateTimeChoice,
  moments: readonly AdministrationMoment[],
): AdministrationMoment | undefined {
  if (choice.time === undefined) {
    return undefined;
  }
  const withTime = moments.filter((moment) => moment?.time === choice.time);
  return withTime.find((moment) => moment.id === choice.momentId) ?? withTime[0];
}

/** The control's value: only once a moment is chosen, always on the day shown. */
export function incidentMomentOf(
  day: DayOption | undefined,
  moment: AdministrationMoment | undefined,
): IncidentMoment | null {
  return day && moment ? { date: day.value, time: moment.time } : null;
}
