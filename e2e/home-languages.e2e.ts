/*
 * Walks one fixed route through the app for every language in TEXTS and compares a few words on
 * each screen, taking screenshots on the way. The route is a chain: settings, synchronisation
 * page, residents list, one resident, and that resident's information. Each step starts where the
 * previous one ended, so a step that is added or moved has to leave the page where the next one
 * expects it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInInLanguage } from './language-helper';

// The home screens in each language of the app, chosen in the settings.

const TEXTS = {
  en: {
    residents: 'Residents',
    settings: 'Settings',
    information: 'Information',
    overview: 'Overview',
    sync: 'Synchronize',
    noMatch: 'No patients found',
  },
  fr: {
    residents: 'Résidents',
    settings: 'Paramètres',
    information: 'Informations',
    overview: 'Aperçu',
    sync: 'Synchroniser',
    noMatch: 'Aucun patient trouvé',
  },
  nl: {
    residents: 'Bewoners',
    settings: 'Instellingen',
    information: 'Informatie',
    overview: 'Overzicht',
    sync: 'Synchroniseren',
    noMatch: 'Geen patiënten gevonden',
  },
} as const;

/**
 * Animations are switched off so that a picture does not catch a screen halfway through a
 * transition.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/home/${name}.png`, animations: 'disabled' });

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the home screens in ${language}`, async ({ page, standInUrl }) => {
    await signInInLanguage(page, standInUrl, language, texts.settings);
    await shot(page, `settings-${language}`);

    await page.getByTestId('settings-sync').click();
    await expect(page.getByTestId('sync-actions-title-bar')).toContainText(texts.sync);
    // Back from the synchronisation page leads to the residents and not to the settings it was
    // opened from, as the next check shows.
    await page.getByTestId('sync-actions-title-bar').locator('.vl-toolbar__back').click();

    await expect(page).toHaveURL(/\/home\/residents$/);
    await expect(page.locator('patient-item').first()).toBeVisible();
    // The title is picked out by its text, since several title elements can be in the page at
    // once.
    await expect(
      page.locator('.vl-toolbar__title-text').filter({ hasText: texts.residents }),
    ).toBeVisible();
    await shot(page, `residents-${language}`);
    // A string that matches no resident, to bring up the empty list.
    await page.locator('patient-overview input[type="search"]').fill('zzqqxx');
    await expect(page.locator('empty-state')).toHaveText(texts.noMatch);
    await shot(page, `residents-empty-${language}`);
    // The search has to be emptied again, or there would be no row to click in the next step.
    await page.locator('patient-overview input[type="search"]').fill('');

    await page.locator('patient-item').nth(1).click();
    await expect(page.getByTestId('resident-footer')).toContainText(texts.overview);
    await shot(page, `resident-${language}`);
    // More sections than the footer holds: the information is behind "More".
    await page.getByTestId('resident-more').click();
    await page.locator('side-nav-content a').filter({ hasText: texts.information }).click();
    // Waits for a field of the information page, so that the picture shows its content and not the
    // page being left.
    await expect(page.getByTestId('medinfo-birthday')).toBeVisible();
    await shot(page, `medinfo-${language}`);
  });
}
