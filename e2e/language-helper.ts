import { expect, type Page } from '@playwright/test';
import { signIn } from './sign-in-helper';

/**
 * Signs the nurse in and chooses the language in the settings, which also sends it to the
 * account; the page stays on the settings. Move on inside the app: a reload loads the user
 * again, whose language the server may not have stored yet.
 */
export async function signInInLanguage(
  page: Page,
  standInUrl: string,
  language: string,
  settingsTitle: string,
): Promise<void> {
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/settings');
  await page
    .getByTestId('settings-languages')
    .getByRole('button', { name: language.toUpperCase() })
    .click();
  await expect(page.getByTestId('settings-title-bar')).toContainText(settingsTitle);
}
