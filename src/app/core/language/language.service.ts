/*
 * Holds the chosen locale and the supported list in two subjects, and passes each choice on to
 * storage and the translation library. Every choice, whether from storage, the device or a caller,
 * goes through one method that resolves it against the supported list. The choice is published
 * before its texts load, and withdrawn if loading fails while it is still current.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map, take } from 'rxjs';
import { EnvironmentService } from '../environment/environment.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { convertLanguageToLocale, convertLocaleToLanguage, resolveLocale } from './locale';
import { PLATFORM_LANGUAGE } from './platform-language';

/** The current locale and the supported locales; keeps the choice and switches the texts. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(LocalStorageService);
  private readonly env = inject(EnvironmentService).getEnvironment();
  private readonly locale = new BehaviorSubject<string>(this.env.DEFAULT_LOCALE);
  /**
   * Copied, so the environment's own array is not shared with subscribers.
   */
  private readonly locales = new BehaviorSubject<string[]>([...this.env.SUPPORTED_LOCALES]);
  /** The locale whose texts the screen shows. */
  private applied: string | undefined;

  readonly locale$: Observable<string> = this.locale.asObservable();
  readonly language$: Observable<string> = this.locale$.pipe(map(convertLocaleToLanguage));
  readonly locales$: Observable<string[]> = this.locales.asObservable();

  constructor() {
    const stored = this.storage.getLocale();
    const platformLanguage = inject(PLATFORM_LANGUAGE)();
    if (stored) {
      this.setLocale(stored);
    } else if (platformLanguage) {
      // Needs an exact match: "nl-BE" is taken, while "nl" resolves to the default.
      this.setLocale(platformLanguage);
    } else {
      this.setLocale(this.env.DEFAULT_LOCALE);
      this.setDefaultSupportedLocales();
    }
    this.translate.addLangs(this.getSupportedLanguages());
    this.translate.setFallbackLang(convertLocaleToLanguage(this.env.DEFAULT_LOCALE));
  }

  setLocale(locale?: string | null): void {
    const chosen = resolveLocale(locale, this.locales.value, this.env.DEFAULT_LOCALE);
    // Read before loading starts, since a successful load overwrites it.
    const before = this.applied;
    this.storage.setLocale(chosen);
    this.locale.next(chosen);
    this.translate
      .use(convertLocaleToLanguage(chosen))
      .pipe(take(1))
      .subscribe({
        next: () => (this.applied = chosen),
        // Its texts could not be loaded (offline): the screen keeps the language it shows,
        // and so do the menus and the stored choice.
        error: () => {
          // With fr-BE requested and then nl-BE, a late failure of fr-BE finds nl-BE current and
          // undoes nothing. Without an earlier successful load there is nothing to return to, so
          // the choice stays.
          if (before && this.locale.value === chosen) {
            this.storage.setLocale(before);
            this.locale.next(before);
          }
        },
      });
  }

  getLocale(): string {
    return this.locale.value;
  }

  setLanguage(language: string): void {
    this.setLocale(convertLanguageToLocale(language));
  }

  /** A list of one locale also switches to it; an empty list changes nothing. */
  setSupportedLocales(locales?: string[] | null): void {
    if (!locales || locales.length === 0) {
      return;
    }
    // Must come before the switch below, which resolves against this list; a locale found only in
    // the new list would otherwise become the default.
    this.locales.next([...locales]);
    if (locales.length === 1) {
      this.setLocale(locales[0]);
    }
  }

  setDefaultSupportedLocales(): void {
    this.setSupportedLocales(this.env.SUPPORTED_LOCALES);
  }

  /**
   * Returns the held array itself, so callers must not modify it.
   */
  getSupportedLocales(): string[] {
    return this.locales.value;
  }

  getSupportedLanguages(): string[] {
    return this.locales.value.map(convertLocaleToLanguage);
  }

  convertLocaleToLanguage(locale: string): string {
    return convertLocaleToLanguage(locale);
  }

  convertLanguageToLocale(language: string): string {
    return convertLanguageToLocale(language);
  }
}
