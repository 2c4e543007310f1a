/*
 * Drives the language menu through a host component against a real LanguageService, with a fixed
 * environment of three locales. The render helper sets up the services, narrows the supported list
 * if asked, and only then lets the menu appear. The tests click the rendered elements, wait for
 * the fixture to settle, and read the outcome from the DOM, the service and localStorage.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { EnvironmentService } from '../../core/environment/environment.service';
import { LanguageService } from '../../core/language/language.service';
import { PLATFORM_LANGUAGE } from '../../core/language/platform-language';
import { provideKitTranslations } from '../testing/kit-translations';
import { ChangeLanguageModule } from './change-language.module';

/**
 * The same names serve all three languages, so the entries read alike whichever language is
 * active.
 */
const NAMES = { language: { modal: { en: 'English', fr: 'Français', nl: 'Nederlands' } } };

@Component({
  imports: [ChangeLanguageModule],
  template: `
    @if (shown()) {
      <kl-change-language [useDefault]="useDefault()" />
    }
  `,
})
class HostComponent {
  /**
   * Starts hidden so that useDefault has its final value before the menu is created and its
   * ngOnChanges runs.
   */
  readonly shown = signal(false);
  readonly useDefault = signal(false);
}

async function render(narrowed?: string[], useDefault = false) {
  // Picking a language writes the locale to localStorage, which would otherwise carry over into
  // the next test.
  localStorage.clear();
  const env = new EnvironmentService(
    { ...environment, DEFAULT_LOCALE: 'en-BE', SUPPORTED_LOCALES: ['en-BE', 'fr-BE', 'nl-BE'] },
    '',
  );
  // With storage empty and no platform language, the start falls to DEFAULT_LOCALE, so the button
  // first reads en.
  TestBed.configureTestingModule({
    providers: [
      provideKitTranslations({ en: NAMES, fr: NAMES, nl: NAMES }),
      { provide: EnvironmentService, useValue: env },
      { provide: PLATFORM_LANGUAGE, useValue: () => undefined },
    ],
  });
  const languages = TestBed.inject(LanguageService);
  if (narrowed) {
    languages.setSupportedLocales(narrowed);
  }
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.useDefault.set(useDefault);
  fixture.componentInstance.shown.set(true);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  // Queried anew on each call, because opening, picking and narrowing add or remove these
  // elements.
  const button = () => el.querySelector('.kl-change-language__button') as HTMLElement | null;
  const entries = () => [...el.querySelectorAll('.kl-change-language__entry')] as HTMLElement[];
  return { el, languages, stable, button, entries };
}

describe('kl-change-language', () => {
  it('offers the supported languages, each named in itself', async () => {
    const t = await render();
    expect(t.button()?.textContent?.trim()).toBe('en');
    t.button()!.click();
    await t.stable();
    expect(t.entries().map((e) => e.textContent?.trim())).toEqual([
      'English',
      'Français',
      'Nederlands',
    ]);
    // NAMES has no text for this key, and a missing translation shows as the key itself.
    expect(t.button()?.getAttribute('aria-label')).toBe('ui_kit.choose_language');
  });

  it('with one supported locale it is not shown', async () => {
    const t = await render(['nl-BE']);
    expect(t.button()).toBeNull();
  });

  it('with useDefault it offers all configured languages again after a narrowing', async () => {
    // The list is narrowed to nl-BE before the menu exists; creating the menu with useDefault then
    // restores all three locales through ngOnChanges.
    const t = await render(['nl-BE'], true);
    expect(t.languages.getSupportedLocales()).toEqual(['en-BE', 'fr-BE', 'nl-BE']);
    expect(t.button()).not.toBeNull();
  });

  it('picking Nederlands sets and stores nl-BE, closes the menu and shows nl', async () => {
    const t = await render();
    t.button()!.click();
    await t.stable();
    // Entries follow the order of SUPPORTED_LOCALES, so index 2 is nl-BE.
    t.entries()[2].click();
    await t.stable();
    expect(t.languages.getLocale()).toBe('nl-BE');
    expect(localStorage.getItem('locale')).toBe('nl-BE');
    expect(t.entries()).toEqual([]);
    expect(t.button()?.textContent?.trim()).toBe('nl');
  });

  it('a tap elsewhere closes the open menu', async () => {
    const t = await render();
    t.button()!.click();
    await t.stable();
    // The click bubbles from the body to the document, where the menu's host listener closes it. A
    // click handled by toggle stops before that point, or opening would undo itself.
    document.body.click();
    await t.stable();
    expect(t.entries()).toEqual([]);
  });
});
