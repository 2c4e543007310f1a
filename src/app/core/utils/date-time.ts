const pad = (value: number, width = 2) => String(Math.trunc(Math.abs(value))).padStart(width, '0');

/**
 * ISO 8601 local date and time to the second with a numeric zone offset, "+00:00" at UTC
 * (for example 2026-05-01T10:15:00+02:00). Written by hand: the app formats this one pattern
 * on every write, and a date library's general formatter weighs on the start bundle.
 */
export function formatLocalDateTime(date: Date = new Date()): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}
