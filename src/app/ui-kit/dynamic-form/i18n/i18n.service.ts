import { Injectable } from '@angular/core';

/** The language in which server-defined forms show their texts; none until first set. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private language: string | undefined;

  setLanguage(language: string): void {
    this.language = language;
  }

  getLanguage(): string | undefined {
    return this.language;
  }
}
