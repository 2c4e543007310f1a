/*
 * Checks three parts of the settings separately: how the release date is read, how the model
 * changes the language, and how the page reports a failed change. The first calls a plain
 * function, the second runs the model against a fake command processor, and the third drives the
 * page class with stubbed services and no template.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthModel } from '../../auth/services/auth.model';
import { EnvironmentService } from '../../core/environment/environment.service';
import { SyncModel } from '../../core/sync/sync.model';
import { WINDOW } from '../../core/window.token';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { SettingsPage } from './settings.page';
import { LanguageService } from '../../core/language/language.service';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { releaseDate } from './release-date';
import { SettingsModel } from './settings.model';

describe('release date', () => {
  // A fixed moment on a different day from the samples, so a fallback cannot be mistaken for a
  // parsed date.
  const now = new Date('2027-01-05T12:00:00Z');

  // 'soon' goes through parseISO and comes out as an invalid date, while undefined is never
  // parsed; both end at the fallback day.
  it.each([
    ['a day', '2026-12-26', '2026-12-26'],
    ['a date-time', '2026-12-26T10:00:00+01:00', '2026-12-26'],
    ['a text that is no date', 'soon', '2027-01-05'],
    ['nothing', undefined, '2027-01-05'],
  ])('%s', (_, text, day) => {
    const date = releaseDate(text, now);
    // Built from local fields because parseISO reads a bare day as local midnight. In a zone one
    // hour ahead of UTC, toISOString() would give 2026-12-25 for the first case.
    expect(
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
    ).toBe(day);
  });
});

describe('SettingsModel', () => {
  // 'FR' shows that the code is lowercased before both uses: the app and the account each get
  // 'fr'.
  it.each(['FR', 'en'])(
    'switches the app to %s at once and sends it to the account, also when it is the current one',
    (language) => {
      const server = new FakeCommandProcessor();
      const switched: string[] = [];
      TestBed.configureTestingModule({
        providers: [
          provideFakeCommandProcessor(server),
          SettingsModel,
          {
            provide: LanguageService,
            useValue: { setLanguage: (code: string) => switched.push(code) },
          },
        ],
      });
      TestBed.inject(SettingsModel).setUserLanguage(language).subscribe();
      const code = language.toLowerCase();
      // Checked right after subscribing, with no waiting, since the switch of the app is
      // synchronous.
      expect(switched).toEqual([code]);
      expect(
        server.sent.map((action) => [action.type, action.payload, action.actionCause]),
      ).toEqual([['data:user:patch', { language: code }, 'user']]);
    },
  );
});

describe('SettingsPage language', () => {
  // The middle entry stands in for the translation lookup. When it throws, the page falls back to
  // instant(), whose stub puts 'shown: ' before the key, so the expected text reveals which path
  // was taken.
  it.each<[string, () => Observable<string>, string]>([
    ['its table arrived', () => of('Updating failed'), 'Updating failed'],
    [
      'its table cannot be loaded',
      () => throwError(() => new Error('offline')),
      'shown: settings.errors.update',
    ],
  ])('tells every failed change of the account language, also when %s', (_, get, text) => {
    const toasts: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { data: { authentication: { user: null } } } }),
        {
          provide: SettingsModel,
          useValue: { setUserLanguage: () => throwError(() => ({ status: 0 })) },
        },
        {
          provide: TranslateService,
          useValue: { get, instant: (key: string) => `shown: ${key}` },
        },
        { provide: ToastService, useValue: { error: (t: string) => toasts.push(t) } },
        { provide: AuthModel, useValue: {} },
        { provide: WINDOW, useValue: {} },
        { provide: EnvironmentService, useValue: new EnvironmentService(environment, '') },
        {
          provide: LanguageService,
          useValue: { getSupportedLanguages: () => ['en', 'fr'], language$: NEVER },
        },
        { provide: SyncModel, useValue: { offlineActionsCount$: NEVER, queue$: NEVER } },
      ],
    });
    // An empty template spares the test the page's child components and pipes; only the class is
    // exercised.
    TestBed.overrideComponent(SettingsPage, { set: { template: '', templateUrl: undefined } });
    const page = TestBed.createComponent(SettingsPage).componentInstance;
    // 'fr' comes twice so that a repeated failure is covered too: three failed calls must give
    // three toasts.
    for (const language of ['fr', 'en', 'fr']) {
      page.changeLanguage(language);
    }
    expect(toasts).toEqual([text, text, text]);
  });
});
