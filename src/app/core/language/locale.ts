/** Locales are a two-letter language code followed by "-BE" (en-BE, fr-BE, nl-BE). */
export function convertLocaleToLanguage(locale: string): string {
  return locale.slice(0, 2);
}

export function convertLanguageToLocale(language: string): string {
  return `${language}-BE`;
}

/** The locale to use: the given one when it is supported exactly, else the default. */
export function resolveLocale(
  locale: string | null | undefined,
  supported: readonly string[],
  defaultLocale: string,
): string {
  return locale && supported.includes(locale) ? locale : defaultLocale;
}
