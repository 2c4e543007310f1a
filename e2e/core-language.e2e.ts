import { expect, receivedRequests, test } from './fixtures';

for (const [locale, language, button, message] of [
  ['fr-BE', 'fr', 'Se déconnecter', 'Un problème est survenu'],
  ['nl-BE', 'nl', 'Afmelden', 'Er is iets misgegaan'],
] as const) {
  test(`a stored ${locale} loads the ${language} texts; switching back to English reloads them`, async ({ page, standInUrl }) => {
    await page.goto('/something-went-wrong');
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await page.evaluate((value) => localStorage.setItem('locale', value), locale);
    await page.reload();
    await expect(page.getByRole('button', { name: button })).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    const tables = await receivedRequests(standInUrl, { path: `/assets/i18n/${language}.json` });
    expect(tables.length).toBeGreaterThan(0);
    expect(tables[0].query['cacheBust']).toBe('1.0.0');
    await page.evaluate(() => localStorage.setItem('locale', 'en-BE'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  });
}
