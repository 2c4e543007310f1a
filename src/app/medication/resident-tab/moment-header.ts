import { format, isValid, parseISO } from 'date-fns';

/**
 * The heading of a moment, "HH:mm - dddd DD MMMM" in the locale of the "locale" translation
 * ("en", "fr", "nl-be"), as in "08:00 - Monday 20 December". A text that does not read as a
 * date-time is shown as it is; a locale the platform does not know falls back to English.
 */
export function momentHeader(date: string, locale: string | null | undefined): string {
  const parsed = parseISO(date);
  if (!date || !isValid(parsed)) {
    return date;
  }
  const weekday = formatter(locale, { weekday: 'long' }).format(parsed);
  const month = formatter(locale, { month: 'long' }).format(parsed);
  return `${format(parsed, 'HH:mm')} - ${weekday} ${format(parsed, 'dd')} ${month}`;
}

function formatter(
  locale: string | null | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale || 'en', options);
  } catch {
    return new Intl.DateTimeFormat('en', options);
  }
}
