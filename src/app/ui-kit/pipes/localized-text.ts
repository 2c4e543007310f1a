import { isRecord } from '../../core/utils/is-record';

/**
 * A text the server sends in several languages: two-letter language code to text. The order
 * of the keys matters: the first key is the last fallback.
 */
export type LocalizedText = Record<string, string | null | undefined>;

/** A plain record, so not a text, number, list or nothing. */
export function isLocalizedText(value: unknown): value is LocalizedText {
  return isRecord(value);
}

/** The two-letter language of a language or locale ("nl-BE" gives "nl"). */
export function languageOf(languageOrLocale: string | null | undefined): string {
  return (languageOrLocale ?? '').slice(0, 2).toLowerCase();
}

function entry(text: LocalizedText, language: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(text, language) ? text[language] : undefined;
  return typeof value === 'string' ? value : undefined;
}

function firstEntry(text: LocalizedText): string | undefined {
  const first = Object.keys(text)[0];
  return first === undefined ? undefined : entry(text, first);
}

/**
 * The text in `language`; when that entry is missing or empty, the entry of the first key.
 * With `fallback` false, the entry of `language` alone (used where only the user's own
 * language may be shown).
 */
export function textInLanguage(text: LocalizedText, language: string, fallback = true): string {
  const own = entry(text, language);
  if (!fallback || own) {
    return own ?? '';
  }
  return firstEntry(text) ?? '';
}

/** The form renderer's reading: the form language, else English, else the first key. */
export function textInFormLanguage(text: LocalizedText, language: string | undefined): string {
  const own = language ? entry(text, language) : undefined;
  if (own) {
    return own;
  }
  const english = entry(text, 'en');
  if (english) {
    return english;
  }
  return firstEntry(text) ?? '';
}
