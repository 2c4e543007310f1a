/*
 * Registers the same seven tests for each of the three languages, 21 in all. Each one seeds the
 * language and, where needed, the organisation through `openIn`, brings the page into a state
 * worth seeing, waits for it and takes a full-page picture with `shot`. The terms page differs: it
 * starts in English and changes its language on the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Every sign-in page on a phone, in each language: its texts, and a screenshot for review.

const LANGUAGES = ['en', 'fr', 'nl'] as const;

async function openIn(
  page: Page,
  language: string,
  address: string,
  organisation?: string,
): Promise<void> {
  // Unlike a seeding that keeps existing values, this one writes both again on every load, so a
  // language chosen in the app would not survive a reload here.
  await page.addInitScript(
    ([locale, code]) => {
      localStorage.setItem('locale', locale);
      if (code) {
        // Skipped when the caller names no organisation, so the app starts with none chosen.
        localStorage.setItem('home', code);
      }
    },
    [`${language}-BE`, organisation ?? ''] as const,
  );
  await page.goto(address);
}

async function signIn(page: Page, username: string, password: string): Promise<void> {
  const form = page.locator('kl-sign-in-with-username');
  await form.locator('input[type=text]').fill(username);
  await form.locator('input[type=password]').fill(password);
  await form.locator('ion-button[type=submit]').click();
}

/**
 * The names as the language menu shows them, each in its own language.
 */
const LANGUAGE_NAMES = { en: 'English', fr: 'Français', nl: 'Nederlands' } as const;

/**
 * "mfa-entry" in "fr" gives "mfa-entry-fr.png"; a later run overwrites it.
 */
const shot = (page: Page, name: string, language: string) =>
  page.screenshot({ path: `test-results/auth-pages/${name}-${language}.png`, fullPage: true });

for (const language of LANGUAGES) {
  test(`the organisation page in ${language}`, async ({ page }) => {
    await openIn(page, language, '/select-organisation');
    await expect(page.locator('kl-select-organisation input')).toBeVisible();
    // The capitals matter: leaving the field with "Demo.North" must show an error without a
    // submit.
    await page.locator('kl-select-organisation input').fill('Demo.North');
    await page.locator('kl-select-organisation input').blur();
    await expect(page.locator('kl-error')).toBeVisible();
    await shot(page, 'select-organisation', language);
  });

  test(`the username page in ${language}`, async ({ page }) => {
    await openIn(page, language, '/auth/sign-in-with-username', 'demo.north');
    await expect(page.locator('kl-sign-in-with-username input[type=password]')).toBeVisible();
    // Submitting the empty form brings up two errors, so the picture includes their texts.
    await page.locator('kl-sign-in-with-username ion-button[type=submit]').click();
    await expect(page.locator('kl-error')).toHaveCount(2);
    await shot(page, 'sign-in-with-username', language);
  });

  test(`the hosted sign-in page in ${language}`, async ({ page }) => {
    await openIn(page, language, '/auth/sign-in', 'hosted.north');
    await expect(page.locator('kl-sign-in ion-button').first()).toBeVisible();
    await shot(page, 'sign-in', language);
  });

  test(`the one-time code page in ${language}`, async ({ page }) => {
    await openIn(page, language, '/auth/mfa-entry', 'demo.north');
    await expect(page.locator('kl-mfa-entry input')).toBeVisible();
    await shot(page, 'mfa-entry', language);
  });

  test(`the MFA activation page in ${language}`, async ({ page }) => {
    await openIn(page, language, '/auth/mfa-activation', 'demo.north');
    await expect(page.locator('kl-mfa-activation ion-button').last()).toBeVisible();
    await shot(page, 'mfa-activation', language);
  });

  test(`the new password page in ${language}`, async ({ page }) => {
    await openIn(page, language, '/auth/sign-in-with-username', 'demo.north');
    await signIn(page, 'newbie', 'Temp0rary!');
    await expect(page).toHaveURL(/\/auth\/confirm-password$/);
    // Four characters are too short, but two rules pass, so the picture shows passed and open
    // rules side by side.
    await page.locator('kl-confirm-password input').first().fill('abc1');
    await expect(page.locator('.kl-password-rules__rule--passed')).toHaveCount(2);
    await shot(page, 'confirm-password', language);
  });

  test(`the terms page in ${language}, its language chosen on the page`, async ({ page }) => {
    await openIn(page, 'en', '/auth/sign-in-with-username', 'demo.north');
    await signIn(page, 'terms', 'Passw0rd!');
    await expect(page).toHaveURL(/\/auth\/terms-conditions$/);
    await page.locator('kl-terms-conditions kl-change-language button').click();
    await page.getByRole('menuitemradio', { name: LANGUAGE_NAMES[language] }).click();
    // Waits until the page has taken over the choice; otherwise the picture could still show
    // English.
    await expect(page.locator('kl-terms-conditions .kl-change-language__code')).toHaveText(
      language,
    );
    // The notice itself stays in English.
    await expect(page.getByText('KELMORA MOBILE PLATFORM PRIVACY NOTICE')).toBeVisible();
    await shot(page, 'terms-conditions', language);
  });
}
