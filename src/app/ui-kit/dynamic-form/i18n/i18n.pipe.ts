import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { isLocalizedText, languageOf, textInFormLanguage } from '../../pipes/localized-text';
import { I18nService } from './i18n.service';

/**
 * A form text in the form language: a plain text or number as it is (never looked up as a
 * key), a `LocalizedText` in the form language, else English, else its first language.
 */
@Pipe({ name: 'i18n', standalone: false })
@Injectable({ providedIn: 'root' })
export class I18nPipe implements PipeTransform {
  private readonly i18n = inject(I18nService);

  transform(value: unknown): string {
    if (value === null || value === undefined) {
      return '';
    }
    if (typeof value === 'string' || typeof value === 'number') {
      return String(value);
    }
    if (isLocalizedText(value)) {
      const language = this.i18n.getLanguage();
      return textInFormLanguage(value, language ? languageOf(language) : undefined);
    }
    return '';
  }
}
