/*
 * Covers two flows that start from the settings: switching to another home and reporting a
 * problem. The switch tests share settingsWithQueuedPicture, which keeps one picture on the device
 * by refusing uploads, and they read the 'home' entry of localStorage to see which home is in
 * force. The report test fills in the form, then inspects both the posted report and the log in
 * the object store. The loop at the end walks the same screens in French and Dutch.
 */
import type { Page } from '@playwright/test';
import { expect, failRoute, receivedRequests, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import { shoot } from './screenshot-helper';
import { signIn } from './sign-in-helper';
import { queuedEntries } from './sync-helpers';

// The switch of home from the settings, with its wait for queued pictures, and the problem
// report with the action log it uploads.

const SHOTS = 'test-results/settings';
/**
 * Tests pick from this by position: index 0 is North and index 1 is South, an order the first test
 * checks.
 */
const homes = (page: Page) => page.getByTestId('settings-home');

/** A picture taken on the kit's picture control while the server cannot take it: it is queued. */
async function queuePicture(page: Page): Promise<void> {
  await page.goto('/kit-gallery');
  await page.locator('kl-multi-picture').scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('kl-multi-picture file-select').click();
  await (
    await chooser
  ).setFiles({ name: 'heel.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
  // Choosing a file is not enough: the picture has to be saved before its tile is expected.
  await page.locator('.picture-upload__action--save').click();
  await expect(page.locator('.kl-multi-picture__tile file-preview')).toHaveCount(1);
  // Stored on the device before the page is left.
  await expect.poll(async () => (await queuedEntries(page))['cachedFiles']?.length ?? 0).toBe(1);
}

/** The nurse's settings in North, with a picture that waits: the server takes none for now. */
async function settingsWithQueuedPicture(page: Page, standInUrl: string): Promise<void> {
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
  // Set once the list has loaded and before the picture is taken, so the first upload attempt
  // already fails.
  await failRoute(standInUrl, { method: 'POST', path: '/api/demo.north/upload/*', status: 503 });
  await queuePicture(page);
  // This is a full page load, so the count of 1 below also shows that the queued picture outlives
  // a restart of the app.
  await page.goto('/settings');
  await expect(homes(page)).toHaveCount(2);
  await expect(page.getByTestId('settings-sync')).toContainText('(1)');
}

test('switching to South with a queued picture waits until it has left, then starts in South', async ({
  page,
  control,
  standInUrl,
}) => {
  await settingsWithQueuedPicture(page, standInUrl);
  await expect(homes(page)).toHaveText(['North', 'South']);
  await expect(homes(page).first()).toHaveAttribute('aria-current', 'true');
  await shoot(page, `${SHOTS}/homes-en.png`);

  await homes(page).nth(1).click();
  await expect(page.getByTestId('switch-home-question')).toHaveText(
    'You are switching to South. Are you sure you wish to continue?',
  );
  await shoot(page, `${SHOTS}/switch-question-en.png`);
  // With a picture still queued, confirming opens the wait and does not switch yet.
  await page.getByTestId('confirm-modal-button').click();
  await expect(page.getByTestId('wait-for-sync-count')).toContainText('1');
  await shoot(page, `${SHOTS}/switch-waiting-en.png`);
  // A tap beside the dialog does not end the wait.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('wait-for-sync-count')).toBeVisible();
  // The stored home must stay North during the wait, as the picture still has to go to North's
  // address.
  expect(await page.evaluate(() => localStorage.getItem('home'))).toBe('demo.north');

  // From here the test clicks nothing more: once uploads are accepted, the switch must complete by
  // itself.
  await control.clearFaults();
  // The replay sends the picture within its 10 s round; then the app starts again, in South.
  // A read while the page reloads finds no page to read: it counts as not there yet.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('home')).catch(() => null), {
      timeout: 30_000,
    })
    .toBe('demo.south');
  await expect(homes(page).nth(1)).toHaveAttribute('aria-current', 'true');
  await shoot(page, `${SHOTS}/switched-en.png`);
  // The picture went to North's address, where it was taken.
  const uploads = (await receivedRequests(standInUrl, { method: 'POST', path: '/api/*' })).filter(
    (r) => r.path.includes('/upload/'),
  );
  // The Set folds repeated attempts into one path, so the number of tries does not matter, but a
  // single upload under South's address would fail the check.
  expect([...new Set(uploads.map((r) => r.path))]).toEqual([
    '/api/demo.north/upload/image/signed-url/care',
  ]);
  // However often the upload was tried, one object may be stored.
  expect((await control.objects()).filter((key) => key.startsWith('care/'))).toHaveLength(1);
  // A non-empty list shows that the app pulled South's data after the restart, beyond changing the
  // stored name.
  expect(
    await receivedRequests(standInUrl, { method: 'GET', path: '/api/demo.south/state/*' }),
  ).not.toEqual([]);
});

test('cancelling the wait keeps the home', async ({ page, standInUrl }) => {
  await settingsWithQueuedPicture(page, standInUrl);
  await homes(page).nth(1).click();
  await page.getByTestId('confirm-modal-button').click();
  await expect(page.getByTestId('wait-for-sync-count')).toBeVisible();
  // The upload fault is still in place, so the queue cannot empty and it is the cancel button that
  // ends the wait.
  await page.getByTestId('wait-for-sync-cancel').click();
  await expect(page.getByTestId('wait-for-sync-count')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('home'))).toBe('demo.north');
  await expect(page).toHaveURL(/\/settings$/);
});

test('the problem report reaches the object store with the action log, and no secret in it', async ({
  page,
  control,
  standInUrl,
}) => {
  // The session is kept because its tokens are looked for in the uploaded log further down.
  const session = await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
  await page.locator('vl-toolbar a[href="/settings"]').click();
  await page.getByTestId('settings-report-problem').click();
  await expect(page).toHaveURL(/\/settings\/issue\/reason$/);
  await expect(page.getByTestId('issue-reason')).toHaveText([
    'I cannot tick off tasks',
    'My screen is empty',
    'I cannot add an observation',
    'I have another problem',
  ]);
  await shoot(page, `${SHOTS}/issue-reason-en.png`);
  // Index 1 is 'My screen is empty', which must arrive in the report as the code 'white_screen'.
  await page.getByTestId('issue-reason').nth(1).click();
  await expect(page).toHaveURL(/\/settings\/issue\/remark$/);
  await page.getByTestId('issue-remark').fill('The list stays white after a pull');
  await shoot(page, `${SHOTS}/issue-remark-en.png`);
  await page.getByTestId('issue-send').locator('button').click();
  await expect(page.getByTestId('issue-complete')).toBeVisible();
  await shoot(page, `${SHOTS}/issue-complete-en.png`);

  const [report] = await receivedRequests(standInUrl, {
    method: 'POST',
    path: '/api/demo.north/issue',
  });
  // toMatchObject lets the report carry further fields. The release date travels as 2026-12-26,
  // whatever form the settings page shows.
  expect(report.body).toMatchObject({
    reason: 'white_screen',
    remark: 'The list stays white after a pull',
    app: { version: '1.0.0 (local)', releaseDate: '2026-12-26' },
  });
  const [put] = await receivedRequests(standInUrl, {
    method: 'PUT',
    path: '/objects/debug/issues/*',
  });
  // The upload goes to the object store, which must not receive the API's credentials. Header
  // names are case-insensitive, so they are lowered before comparing.
  expect(Object.keys(put.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  expect(Object.keys(put.headers).map((h) => h.toLowerCase())).not.toContain('x-api-key');
  const key = (await control.objects()).find((k) => k.startsWith('debug/issues/'))!;
  const log = await (await fetch(`${standInUrl}/objects/${key}`)).text();
  const entries = JSON.parse(log) as { type: string }[];
  // Proves that the log holds the action that sets up the authentication. Without it, the search
  // for secrets below would also pass on an empty log.
  expect(entries.map((e) => e.type)).toContain('data:authentication:setAuthentication:initialize');
  for (const secret of [
    session.accessToken,
    session.idToken,
    session.refreshToken,
    'Passw0rd!',
    'hashKey":"',
  ]) {
    expect(log).not.toContain(secret);
  }
  // Refuses anything in the form of a JWT, including a token other than the ones of this session,
  // which the exact comparisons above would not find.
  expect(log).not.toMatch(/eyJ[\w-]+\.[\w-]+\./);

  await page.getByTestId('issue-back').click();
  await expect(page).toHaveURL(/\/home\/residents$/);
});

// 'as const' keeps each pair a tuple of literal types, so language is 'fr' or 'nl' and not just a
// string. The language in the title keeps the test names distinct.
for (const [language, settingsTitle] of [
  ['fr', 'Paramètres'],
  ['nl', 'Instellingen'],
] as const) {
  test(`the problem report and the homes in ${language}`, async ({ page, standInUrl }) => {
    await signInInLanguage(page, standInUrl, language, settingsTitle);
    await expect(homes(page)).toHaveCount(2);
    await shoot(page, `${SHOTS}/homes-${language}.png`);
    await homes(page).nth(1).click();
    await expect(page.getByTestId('switch-home-question')).toBeVisible();
    await shoot(page, `${SHOTS}/switch-question-${language}.png`);
    // Cancelling leaves the home as it is and frees the settings page, so the report can start
    // from there.
    await page.getByTestId('cancel-modal-button').click();
    await page.getByTestId('settings-report-problem').click();
    // The reasons are counted and not compared by text, since their wording differs by language.
    await expect(page.getByTestId('issue-reason')).toHaveCount(4);
    await shoot(page, `${SHOTS}/issue-reason-${language}.png`);
    await page.getByTestId('issue-reason').first().click();
    await page.getByTestId('issue-remark').fill('x');
    await shoot(page, `${SHOTS}/issue-remark-${language}.png`);
    await page.getByTestId('issue-send').locator('button').click();
    await expect(page.getByTestId('issue-complete')).toBeVisible();
    await shoot(page, `${SHOTS}/issue-complete-${language}.png`);
  });
}

/** An 8 by 8 red PNG. */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mM44eaFFTEMLQkAujdWAWTQucoAAAAASUVORK5CYII=';
