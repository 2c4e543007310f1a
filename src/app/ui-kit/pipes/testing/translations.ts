import { TestBed, TestModuleMetadata } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';

/** Sets up the test module with the translation service and small tables, in `language`. */
export function useTranslations(
  tables: Record<string, TranslationObject>,
  language = 'en',
  module: TestModuleMetadata = {},
): TranslateService {
  TestBed.configureTestingModule({
    ...module,
    providers: [provideTranslateService({ fallbackLang: 'en' }), ...(module.providers ?? [])],
  });
  const translate = TestBed.inject(TranslateService);
  for (const [lang, table] of Object.entries(tables)) {
    translate.setTranslation(lang, table);
  }
  translate.use(language);
  return translate;
}
