/*
 * Changes the language in two ways, by writing the stored locale before a reload and by the
 * buttons in the settings, and checks the visible texts and the requested translation tables. The
 * stored value has a region while the table's name has none: nl-BE leads to nl.json.
 */
import { expect, receivedRequests, test } from './fixtures';
import { signIn } from './sign-in-helper';

for (const [locale, language, button, message] of [
  ['fr-BE', 'fr', 'Se déconnecter', 'Un problème est survenu'],
  ['nl-BE', 'nl', 'Afmelden', 'Er is iets misgegaan'],
] as const) {
  test(`a stored ${locale} loads the ${language} texts; switching back to English reloads them`, async ({
    page,
    standInUrl,
  }) => {
    await page.goto('/something-went-wrong');
    // The English text shows that the app has started without a stored choice, before the test
    // writes one.
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await page.evaluate((value) => localStorage.setItem('locale', value), locale);
    await page.reload();
    await expect(page.getByRole('button', { name: button })).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    const tables = await receivedRequests(standInUrl, { path: `/assets/i18n/${language}.json` });
    expect(tables.length).toBeGreaterThan(0);
    expect(tables[0].query['cacheBust']).toBe('1.0.0');
    // English is stored explicitly, so this covers a switch between stored values and not just the
    // default.
    await page.evaluate(() => localStorage.setItem('locale', 'en-BE'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  });
}

test('choosing French, then Dutch in the settings loads the texts of each language and keeps the choice', async ({
  page,
  standInUrl,
}) => {
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/settings');
  const languages = page.getByTestId('settings-languages');
  // Without exact, the text would also match longer phrases that contain the word.
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  await languages.getByRole('button', { name: 'FR' }).click();
  await expect(page.getByText('Langue', { exact: true })).toBeVisible();
  await languages.getByRole('button', { name: 'NL' }).click();
  await expect(page.getByText('Taal', { exact: true })).toBeVisible();
  // The button says NL, but the full locale is what must be stored for the next start.
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('nl-BE');
  for (const language of ['fr', 'nl']) {
    const [table] = await receivedRequests(standInUrl, { path: `/assets/i18n/${language}.json` });
    expect(table.query['cacheBust']).toBe('1.0.0');
    // This user is signed in, so a token was available and still must not go out with the tables.
    expect(table.headers['authorization']).toBeUndefined();
  }
});
