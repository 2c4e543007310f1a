/** Date texts as the app and the real server write them, and the shifts of the home. */

const pad = (n: number, width = 2) => String(Math.abs(Math.trunc(n))).padStart(width, '0');

/** Local date and time to the second with the numeric zone offset, e.g. 2024-05-01T08:15:00+02:00. */
export function localIso(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${dayKey(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

/** UTC date and time with the offset written out, as measurements carry it: 2024-05-01T06:15:00+00:00. */
export function utcOffsetIso(date: Date): string {
  return `${date.toISOString().slice(0, 19)}+00:00`;
}

/** UTC date and time ending in "Z", to the second, as observations carry it. */
export function utcZuluIso(date: Date): string {
  return `${date.toISOString().slice(0, 19)}Z`;
}

/** The local day "YYYY-MM-DD". */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local time "HH:mm". */
export function hourMinute(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A moment of the local day of `base` at the given hour and minute (the hour may pass 24). */
export function atLocalTime(base: Date, hours: number, minutes = 0): Date {
  const result = new Date(base);
  result.setHours(hours, minutes, 0, 0);
  return result;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export function addDays(date: Date, days: number): Date {
  const result = new Date(date);
  result.setDate(result.getDate() + days);
  return result;
}

/** Parses a date-time text; undefined when it is not one. */
export function parseDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !value) {
    return undefined;
  }
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : new Date(time);
}

export interface Shift {
  id: string;
  shiftDay: string;
  start: string;
  end: string;
}

/** The three shifts of the day, named by their start hour: early 7-15, late 15-23, night 23-7. */
export const SHIFT_START_HOURS = [7, 15, 23] as const;

/** The shift running at `now`; the night shift belongs to the day on which it starts. */
export function shiftAt(now: Date): Shift {
  const hour = now.getHours();
  const day = hour < SHIFT_START_HOURS[0] ? addDays(now, -1) : now;
  const startHour =
    hour < SHIFT_START_HOURS[0] ? 23 : [...SHIFT_START_HOURS].reverse().find((h) => hour >= h)!;
  const start = atLocalTime(day, startHour);
  const end = atLocalTime(day, startHour + 8);
  return {
    id: String(startHour),
    shiftDay: dayKey(day),
    start: localIso(start),
    end: localIso(end),
  };
}

/** The shift that ended when `shift` began. */
export function previousShift(shift: Shift): Shift {
  return shiftAt(addMinutes(new Date(Date.parse(shift.start)), -1));
}
