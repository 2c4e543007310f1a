/*
 * Gives tests a translation service filled from tables in memory while the app initializes.
 */
import { EnvironmentProviders, Provider, provideAppInitializer, inject } from '@angular/core';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';

/** The translation service with small tables, English first; `lang` picks the language shown. */
export function provideKitTranslations(
  tables: Record<string, TranslationObject>,
  lang = 'en',
): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ fallbackLang: 'en' }),
    provideAppInitializer(() => {
      const translate = inject(TranslateService);
      for (const [language, table] of Object.entries(tables)) {
        // Filled before `use`, so a language with a table is found at hand and no loader is asked
        // for it.
        translate.setTranslation(language, table);
      }
      translate.use(lang);
    }),
  ];
}
