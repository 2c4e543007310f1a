import type { Page } from '@playwright/test';

/** Switches the app's language on the settings page, as a user does; the page stays open. */
export async function chooseLanguage(page: Page, language: string): Promise<void> {
  await page.goto('/settings');
  await page
    .getByTestId('settings-languages')
    .getByRole('button', { name: language.toUpperCase() })
    .click();
}
