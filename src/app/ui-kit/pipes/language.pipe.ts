import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocalizedText, isLocalizedText, languageOf, textInLanguage } from './localized-text';

/**
 * A translation key or a server text in the current language: keys are translated (a text
 * that is no key comes back as it is), a `LocalizedText` gives its entry for the current
 * language, else the entry of its first language (none with `fallback` false).
 */
@Pipe({ name: 'language', standalone: false })
@Injectable({ providedIn: 'root' })
export class LanguagePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: number, fallback?: boolean): number;
  transform(value: string | LocalizedText | null | undefined, fallback?: boolean): string;
  transform(value: unknown, fallback?: boolean): string | number;
  transform(value: unknown, fallback = true): string | number {
    if (!value) {
      return '';
    }
    if (typeof value === 'number') {
      return value;
    }
    if (typeof value === 'string') {
      const text = this.translate.instant(value);
      return typeof text === 'string' ? text : value;
    }
    if (isLocalizedText(value)) {
      return textInLanguage(value, this.currentLanguage(), fallback !== false);
    }
    return '';
  }

  /** The translation service's current language, before one is set its fallback. */
  currentLanguage(): string {
    return languageOf(this.translate.getCurrentLang() ?? this.translate.getFallbackLang());
  }
}
