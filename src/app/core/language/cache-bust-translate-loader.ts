import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Fetches one translation table per language, with the app version in the address. */
export class CacheBustTranslateLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly prefix: string,
    private readonly appVersion: string,
  ) {}

  getTranslation(language: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`${this.prefix}${language}.json`, {
      params: { cacheBust: this.appVersion },
    });
  }
}
