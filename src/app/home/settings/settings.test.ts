import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../../core/language/language.service';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { releaseDate } from './release-date';
import { SettingsModel } from './settings.model';

describe('release date', () => {
  const now = new Date('2027-01-05T12:00:00Z');

  it.each([
    ['a day', '2026-12-26', '2026-12-26'],
    ['a date-time', '2026-12-26T10:00:00+01:00', '2026-12-26'],
    ['a text that is no date', 'soon', '2027-01-05'],
    ['nothing', undefined, '2027-01-05'],
  ])('%s', (_, text, day) => {
    const date = releaseDate(text, now);
    expect(
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
    ).toBe(day);
  });
});

describe('SettingsModel', () => {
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
      expect(switched).toEqual([code]);
      expect(
        server.sent.map((action) => [action.type, action.payload, action.actionCause]),
      ).toEqual([['data:user:patch', { language: code }, 'user']]);
    },
  );
});
