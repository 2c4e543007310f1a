/*
 * Checks the pipes and functions that turn server data into short texts: translated labels,
 * people's names, rooms and phone numbers. Odd input such as null, a wrong type or blanks is
 * expected to give an empty text rather than an error. Only the language cases need the
 * translation service; the others call plain functions.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LanguagePipe } from './language.pipe';
import { displayName } from './name.pipe';
import { formatPhone } from './phone.pipe';
import { roomText } from './room.pipe';
import { useTranslations } from './testing/translations';

describe('LanguagePipe', () => {
  const tables = {
    en: { general: { save: 'Save' } },
    fr: { general: { save: 'Enregistrer' } },
    nl: { general: { save: 'Opslaan' } },
  };

  // An object is read as texts by language. With English current and only French and Dutch
  // present, the French text is given, or '' when the fallback is false; an empty Dutch text
  // counts as missing too. A text that is no key, or a key that leads to a whole table such as
  // 'general', comes back as it was. The number 42 stays a number, but 0 gives ''.
  it.each<[string, unknown, boolean | undefined, string | number]>([
    ['en', 'general.save', undefined, 'Save'],
    ['nl', 'general.save', undefined, 'Opslaan'],
    ['fr', 'a plain server text', undefined, 'a plain server text'],
    ['fr', 'general', undefined, 'general'],
    ['en', 42, undefined, 42],
    ['en', 0, undefined, ''],
    ['en', null, undefined, ''],
    ['en', false, undefined, ''],
    ['en', ['general.save'], undefined, ''],
    ['en', { fr: 'Lavage', nl: 'Wassen' }, undefined, 'Lavage'],
    ['en', { fr: 'Lavage', nl: 'Wassen' }, false, ''],
    ['nl', { fr: 'Lavage', nl: 'Wassen' }, undefined, 'Wassen'],
    ['nl', { fr: 'Lavage', nl: '' }, undefined, 'Lavage'],
    ['fr', { en: 'Wash', de: 'Waschen' }, undefined, 'Wash'],
  ])('in %s, %j (fallback %s) gives %j', (language, value, fallback, expected) => {
    useTranslations(tables, language);
    expect(TestBed.inject(LanguagePipe).transform(value, fallback)).toBe(expected);
  });

  it('does not ask the translation service for an empty text', () => {
    const translate = useTranslations(tables);
    // The spy goes on the instance the test injector holds, and before the pipe runs, so that a
    // call would be counted.
    const instant = vi.spyOn(translate, 'instant');
    expect(TestBed.inject(LanguagePipe).transform('')).toBe('');
    expect(instant).not.toHaveBeenCalled();
  });

  it('reads a locale set on the translation service as its language', () => {
    // The table is empty because only the language code matters here: 'nl-BE' has to find the text
    // stored under 'nl'.
    useTranslations({ 'nl-BE': {} }, 'nl-BE');
    expect(TestBed.inject(LanguagePipe).transform({ fr: 'Lavage', nl: 'Wassen' })).toBe('Wassen');
  });

  it('follows a change of language for the next reading', () => {
    const translate = useTranslations(tables, 'en');
    const pipe = TestBed.inject(LanguagePipe);
    expect(pipe.transform({ en: 'Wash', fr: 'Lavage' })).toBe('Wash');
    // The same pipe instance is used before and after the switch, so a language or a result
    // remembered from the first reading would make the last expectation fail.
    TestBed.inject(TranslateService).use('fr');
    expect(translate.getCurrentLang()).toBe('fr');
    expect(pipe.transform({ en: 'Wash', fr: 'Lavage' })).toBe('Lavage');
  });
});

describe('displayName', () => {
  // Parts are trimmed before the blank ones are dropped, so a nick name of spaces leaves neither
  // quotes nor a double space. The 42 is no text and counts as blank, and an array is turned away
  // although it is an object.
  it.each<[unknown, string]>([
    [{ firstName: 'Marie', nickName: 'Mimi', name: 'Peeters' }, "Marie 'Mimi' Peeters"],
    [{ firstName: '  Marie  ' }, 'Marie'],
    [{ firstName: 'Marie', nickName: '   ', name: 'Peeters' }, 'Marie Peeters'],
    [{ nickName: ' Jef ', name: ' Janssens ' }, "'Jef' Janssens"],
    [{ firstName: null, name: 42 }, ''],
    [{}, ''],
    ['Marie Peeters', ''],
    [null, ''],
    [['Marie'], ''],
  ])('%j gives %j', (person, expected) => {
    expect(displayName(person)).toBe(expected);
  });
});

describe('roomText', () => {
  it.each<[Parameters<typeof roomText>[0], string]>([
    ['12A', '12A'],
    [12, '12'],
    // Room 0 is a room: the same text a scanned tag gives.
    [0, '0'],
    [{ prefix: 'B', number: 0 }, 'B0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ number: 12 }, '12'],
    [{ prefix: 'B', number: 12 }, 'B12'],
    [{ prefix: 'B' }, 'B'],
  ])('%j gives %j', (room, expected) => {
    expect(roomText(room)).toBe(expected);
  });
});

describe('formatPhone', () => {
  // Take '+0475/12.34.56': the separators go, "+0" becomes "+32", and the nine digits after the
  // country code give a three-digit area, 475, then 12 34 56. In '02 123 45 67' eight digits
  // follow the 0 and start with 2, so the area is one digit and the rest splits from the end into
  // 123 45 67. A number value gives '' because only strings are formatted.
  it.each<[unknown, string]>([
    ['0475 12 34 56', '0475 12 34 56'],
    ['+32475123456', '+32 475 12 34 56'],
    ['+0475/12.34.56', '+32 475 12 34 56'],
    ['02 123 45 67', '02 123 45 67'],
    ['+32 2 123 45 67', '+32 2 123 45 67'],
    ['(09) 234.56.78', '09 234 56 78'],
    ['050 12 34 56', '050 12 34 56'],
    ['014 12 34 56', '014 12 34 56'],
    // The international prefix written as 00 or ++ keeps the country code that follows.
    ['0032 475 12 34 56', '+32 475 12 34 56'],
    ['++32 2 123 45 67', '+32 2 123 45 67'],
    ['475 12 34 56', '475 12 34 56'],
    ['tel: n/a', ''],
    ['', ''],
    [475123456, ''],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(formatPhone(input)).toBe(expected);
  });
});
