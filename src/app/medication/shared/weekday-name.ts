import { isValid, parseISO } from 'date-fns';

/**
 * The full weekday name of a date-time text in a locale of the "locale" translation ("en",
 * "fr", "nl-be"); an empty text for a date that does not read. A locale the platform does
 * not know falls back to English.
 */
export function weekdayName(date: unknown, locale: string | null | undefined): string {
  if (typeof date !== 'string' || date === '') {
    return '';
  }
  const parsed = parseISO(date);
  if (!isValid(parsed)) {
    return '';
  }
  return weekdayFormat(locale).format(parsed);
}

function weekdayFormat(locale: string | null | undefined): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale || 'en', { weekday: 'long' });
  } catch {
    return new Intl.DateTimeFormat('en', { weekday: 'long' });
  }
}
