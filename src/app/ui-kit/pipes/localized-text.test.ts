/*
 * Pins down the order in which the two readers of a server text fall back. In both, an empty entry
 * counts as missing, and the last resort is the first key, even when its text is empty.
 */
import { LocalizedText, textInFormLanguage, textInLanguage } from './localized-text';

describe('textInLanguage', () => {
  // Key order decides: with an empty `nl` first, the fallback reads that same empty entry, while
  // with `de` first it finds `Waschen`.
  it.each<[LocalizedText, string, boolean, string]>([
    [{ en: 'Remarks', fr: 'Remarques' }, 'fr', true, 'Remarques'],
    [{ fr: 'Lavage', nl: 'Wassen' }, 'en', true, 'Lavage'],
    [{ fr: 'Lavage', nl: 'Wassen' }, 'en', false, ''],
    [{ nl: '', de: 'Waschen' }, 'nl', true, ''],
    [{ de: 'Waschen', nl: '' }, 'nl', true, 'Waschen'],
    [{ de: 'Waschen', nl: '' }, 'nl', false, ''],
    [{}, 'en', true, ''],
  ])('%j in %s (fallback %s) reads %j', (text, language, fallback, expected) => {
    expect(textInLanguage(text, language, fallback)).toBe(expected);
  });

  it('reads own entries only, never inherited ones', () => {
    // Every plain object inherits `constructor` and `toString`, so a bare property read would find
    // a function here.
    expect(textInLanguage({ fr: 'x' }, 'constructor', false)).toBe('');
    expect(textInLanguage({ fr: 'x' }, 'toString', true)).toBe('x');
  });
});

describe('textInFormLanguage falls back on English before the first language', () => {
  // An empty English entry is skipped as well, and without a form language the search starts at
  // English.
  it.each<[LocalizedText, string | undefined, string]>([
    [{ fr: 'Remarques', en: 'Remarks' }, 'nl', 'Remarks'],
    [{ de: 'Bemerkungen', nl: '' }, 'nl', 'Bemerkungen'],
    [{ nl: '', de: 'Bemerkungen' }, 'nl', ''],
    [{ nl: 'Opmerkingen', en: 'Remarks' }, 'nl', 'Opmerkingen'],
    [{ fr: 'Remarques', en: '' }, 'nl', 'Remarques'],
    [{ fr: 'Remarques', en: 'Remarks' }, undefined, 'Remarks'],
    [{ es: 'Observaciones' }, 'fr', 'Observaciones'],
  ])('%j in %s reads %j', (text, language, expected) => {
    expect(textInFormLanguage(text, language)).toBe(expected);
  });
});
