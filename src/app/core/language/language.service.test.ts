/*
 * Runs the language service against a fixed set of locales and real browser storage, then checks
 * the translation loader separately. Most cases build the service through a helper that prepares
 * storage and the device language first, because the service chooses its locale while being
 * constructed. The failure case sets up its own loader so that one language can be made to fail
 * and later succeed. Expected values are read from the service, from storage and from the
 * translation library, which must agree.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EnvironmentService } from '../environment/environment.service';
import { CacheBustTranslateLoader } from './cache-bust-translate-loader';
import { LanguageService } from './language.service';
import { PLATFORM_LANGUAGE } from './platform-language';

/**
 * Fixed locales keep the expected results independent of the environment file; the default is also
 * the first supported one.
 */
const ENV = new EnvironmentService(
  { ...environment, DEFAULT_LOCALE: 'en-BE', SUPPORTED_LOCALES: ['en-BE', 'fr-BE', 'nl-BE'] },
  '',
);

/**
 * A null stored value means no entry at all, and an undefined platform means the device reports no
 * language.
 */
function start(
  stored: string | null,
  platform: string | undefined,
): { language: LanguageService; translate: TranslateService } {
  // Storage outlives a single test, so a locale left by an earlier case would otherwise win over
  // the device language.
  localStorage.clear();
  if (stored !== null) {
    localStorage.setItem('locale', stored);
  }
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: EnvironmentService, useValue: ENV },
      { provide: PLATFORM_LANGUAGE, useValue: () => platform },
    ],
  });
  // Injecting the service runs its constructor, so storage and providers must be in place by now.
  return { language: TestBed.inject(LanguageService), translate: TestBed.inject(TranslateService) };
}

describe('LanguageService at start', () => {
  // Matching is exact: "nl" and "nl-NL" both miss "nl-BE" and end at "en-BE". A stored value that
  // is not supported also goes to the default, without trying the device language.
  it.each([
    ['a supported stored locale stays', 'fr-BE', 'nl-BE', 'fr-BE'],
    ['an unsupported stored locale becomes the default', 'de-BE', 'nl-BE', 'en-BE'],
    ['a stored locale in other case is not supported', 'FR-BE', undefined, 'en-BE'],
    ['without a stored locale, a supported device language', null, 'nl-BE', 'nl-BE'],
    ['a bare device language gives the default', null, 'nl', 'en-BE'],
    ['a device language of another country gives the default', null, 'nl-NL', 'en-BE'],
    ['nothing at all gives the default', null, undefined, 'en-BE'],
  ])('%s', (_, stored, platform, expected) => {
    const { language, translate } = start(stored, platform);
    expect(language.getLocale()).toBe(expected);
    expect(localStorage.getItem('locale')).toBe(expected);
    expect(translate.getCurrentLang()).toBe(expected.slice(0, 2));
    // Sorted because the order in which languages get registered is not part of the check.
    expect([...translate.getLangs()].sort()).toEqual(['en', 'fr', 'nl']);
    expect(translate.getFallbackLang()).toBe('en');
  });
});

describe('LanguageService changes', () => {
  it.each<[string, string[], string, string]>([
    ['one locale switches to it', ['nl-BE'], 'en-BE', 'nl-BE'],
    [
      'two locales keep the current one, even when it is not among them',
      ['fr-BE', 'nl-BE'],
      'en-BE',
      'en-BE',
    ],
    ['the empty list changes nothing', [], 'fr-BE', 'fr-BE'],
  ])('setSupportedLocales: %s', (_, locales, before, after) => {
    const { language } = start(before, undefined);
    // An array taken before the call, not a stream; the empty list must leave it in force.
    const before$ = language.getSupportedLocales();
    language.setSupportedLocales(locales);
    expect(language.getLocale()).toBe(after);
    expect(language.getSupportedLocales()).toEqual(locales.length ? locales : before$);
  });

  // "fr" becomes "fr-BE" first, and only then is it looked up in the supported list; when it is
  // missing there, the default "en-BE" is used.
  it.each([
    ['fr', ['en-BE', 'fr-BE'], 'fr-BE'],
    ['fr', ['en-BE', 'nl-BE'], 'en-BE'],
  ])('setLanguage(%s) with %j supported gives %s', (lang, supported, expected) => {
    const { language } = start('en-BE', undefined);
    language.setSupportedLocales(supported);
    language.setLanguage(lang);
    expect(language.getLocale()).toBe(expected);
    expect(localStorage.getItem('locale')).toBe(expected);
  });

  it('emits each change, also a repeated one, and its language', () => {
    const { language } = start('en-BE', undefined);
    const locales: string[] = [];
    const languages: string[] = [];
    language.locale$.subscribe((l) => locales.push(l));
    language.language$.subscribe((l) => languages.push(l));
    language.setLocale('nl-BE');
    language.setLocale('nl-BE');
    language.setLocale(undefined);
    // The first entry is the value replayed on subscribing. The second "nl-BE" shows that repeats
    // are not filtered out, and the last entry is undefined resolved to the default.
    expect(locales).toEqual(['en-BE', 'nl-BE', 'nl-BE', 'en-BE']);
    expect(languages).toEqual(['en', 'nl', 'nl', 'en']);
    expect(language.getSupportedLanguages()).toEqual(['en', 'fr', 'nl']);
  });
});

describe('LanguageService when the texts of a language cannot be loaded', () => {
  it('keeps the language the screen shows, in its stream and in storage', () => {
    localStorage.setItem('locale', 'en-BE');
    // Looked up on every load, so changing an entry later changes the outcome of the next attempt.
    const tables: Record<string, boolean> = { en: true, fr: false };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useValue: {
              getTranslation: (lang: string) =>
                tables[lang] ? of({}) : throwError(() => new Error('offline')),
            },
          },
        }),
        { provide: EnvironmentService, useValue: ENV },
        { provide: PLATFORM_LANGUAGE, useValue: () => undefined },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const language = TestBed.inject(LanguageService);
    const seen: string[] = [];
    language.locale$.subscribe((locale) => seen.push(locale));
    language.setLanguage('fr');
    // The failed choice is announced before its texts are requested, so subscribers see "fr-BE"
    // briefly and then the return to "en-BE".
    expect(seen).toEqual(['en-BE', 'fr-BE', 'en-BE']);
    expect(localStorage.getItem('locale')).toBe('en-BE');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    // A failed load must not block the language for good: the same call now succeeds and is
    // stored.
    tables['fr'] = true;
    language.setLanguage('fr');
    expect([language.getLocale(), localStorage.getItem('locale')]).toEqual(['fr-BE', 'fr-BE']);
  });
});

describe('CacheBustTranslateLoader', () => {
  it('fetches the table with the app version as cacheBust', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const loader = new CacheBustTranslateLoader(
      TestBed.inject(HttpClient),
      'assets/i18n/',
      '3.2.1',
    );
    let table: unknown;
    loader.getTranslation('nl').subscribe((t) => (table = t));
    // The loader is subscribed first, because the request exists only from then on; flush then
    // delivers the table synchronously.
    TestBed.inject(HttpTestingController)
      .expectOne('assets/i18n/nl.json?cacheBust=3.2.1')
      .flush({ a: { b: 'c' } });
    expect(table).toEqual({ a: { b: 'c' } });
  });
});
