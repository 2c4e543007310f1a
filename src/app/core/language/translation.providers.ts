import { HttpBackend, HttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { EnvironmentService } from '../environment/environment.service';
import { CacheBustTranslateLoader } from './cache-bust-translate-loader';
import { LanguageService } from './language.service';

export const TRANSLATIONS_PREFIX = 'assets/i18n/';

/**
 * The translation service, loading its tables through a client made straight over the
 * network layer: translation files pass none of the app's interceptors.
 */
export function provideAppTranslations(): Array<Provider | EnvironmentProviders> {
  return [
    provideTranslateService({
      loader: provideTranslateLoader(
        () =>
          new CacheBustTranslateLoader(
            new HttpClient(inject(HttpBackend)),
            TRANSLATIONS_PREFIX,
            inject(EnvironmentService).getEnvironment().APP_VERSION,
          ),
      ),
    }),
    // The locale is chosen as the app starts, before the first text shows.
    provideEnvironmentInitializer(() => inject(LanguageService)),
  ];
}
