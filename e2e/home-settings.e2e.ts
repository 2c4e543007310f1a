/*
 * Checks the settings page, with its account, languages and sign-out, and the page that lists work
 * waiting to be sent. The tests arrive through openSettings, which follows the toolbar link from
 * the loaded list. For the waiting work, queue writes entries straight into the browser's
 * IndexedDB and a fresh page load then shows them. That test first makes the server refuse the
 * requests that would empty the queue.
 */
import type { Page } from '@playwright/test';
import { expect, failRoute, receivedRequests, test } from './fixtures';
import { signIn } from './sign-in-helper';

// The settings page and the page of queued actions.

const USER_KEY = 'actions:demo.north:u-nurse';

// The expected times depend on this zone: an action dated 08:05+01:00 on 26 December must show as
// 26/12 08:05, while a browser in UTC would show 07:05.
test.use({ timezoneId: 'Europe/Brussels' });

/** The settings page's own title bar (the home screen stays in the page stack behind it). */
const settingsTitle = (page: Page) =>
  page.getByTestId('settings-title-bar').locator('.vl-toolbar__title-text');

/**
 * Follows the link instead of loading /settings, so the home screen stays behind it and the back
 * button has somewhere to return to.
 */
async function openSettings(page: Page, standInUrl: string) {
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
  await page.locator('vl-toolbar a[href="/settings"]').click();
  await expect(page).toHaveURL(/\/settings$/);
}

/** Puts entries straight into the device's queue, as earlier work left them. */
function queue(page: Page, entries: Record<string, unknown[]>) {
  // The callback runs in the browser and sees nothing of this module. The entries go in as a
  // serialised argument, which is also why the Blob is made inside.
  return page.evaluate(
    (all) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps the one it has. The app must therefore have
        // created it and its store already, or the transaction below would throw.
        const request = indexedDB.open('localforage');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          // One transaction covers all keys, so either every list is stored or none is.
          const tx = db.transaction('offlineActions', 'readwrite');
          for (const [key, value] of Object.entries(all)) {
            // Entries under cachedFiles get a one-byte file added, while the lists under other
            // keys are stored as given.
            const list =
              key === 'cachedFiles'
                ? value.map((entry) => ({
                    ...(entry as object),
                    file: new Blob(['x'], { type: 'image/jpeg' }),
                  }))
                : value;
            // put replaces the whole list under the key; it does not append to what was there.
            tx.objectStore('offlineActions').put(list, key);
          }
          // Resolves on the commit and not on a single put, so a page load right after it finds
          // the data.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

test('shows the account, the queue count, the version and the release date', async ({
  page,
  standInUrl,
}) => {
  await openSettings(page, standInUrl);
  await expect(settingsTitle(page)).toHaveText('Settings');
  await expect(page.getByTestId('settings-sign-out')).toContainText('Nora Claes');
  await expect(page.getByTestId('settings-sync')).toContainText('Synchronisation (0)');
  await expect(page.getByTestId('settings-version')).toContainText('1.0.0 (local)');
  await expect(page.getByTestId('settings-release-date')).toContainText('26/12/2026');
  await expect(page.getByTestId('settings-languages').getByRole('button')).toHaveText([
    'EN',
    'FR',
    'NL',
  ]);
  await page.screenshot({ path: 'test-results/home/settings-en.png' });
  await page.getByTestId('settings-title-bar').locator('.vl-toolbar__back').click();
  await expect(page).toHaveURL(/\/home\/residents$/);
});

test('a language switches the app at once and is sent to the account', async ({
  page,
  standInUrl,
}) => {
  await openSettings(page, standInUrl);
  await page.getByTestId('settings-languages').getByRole('button', { name: 'FR' }).click();
  await expect(settingsTitle(page)).toHaveText('Paramètres');
  await expect(
    page.getByTestId('settings-languages').getByRole('button', { name: 'FR' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // The title can change before the request arrives, hence the poll. Comparing the whole list also
  // proves that one update was sent, not several.
  await expect
    .poll(async () =>
      (await receivedRequests(standInUrl, { method: 'PATCH', path: '/api/demo.north/user' })).map(
        (r) => r.body,
      ),
    )
    .toEqual([{ language: 'fr' }]);
  await page.screenshot({ path: 'test-results/home/settings-fr.png' });
});

test('a refused language update keeps the new language and says so', async ({
  page,
  standInUrl,
}) => {
  // Set before the language is chosen. The title and the toast must both be in Dutch although the
  // server refused the change.
  await failRoute(standInUrl, { method: 'PATCH', path: '/api/demo.north/user', status: 500 });
  await openSettings(page, standInUrl);
  await page.getByTestId('settings-languages').getByRole('button', { name: 'NL' }).click();
  await expect(settingsTitle(page)).toHaveText('Instellingen');
  await expect(page.locator('simple-toast')).toContainText(
    'Er is iets misgelopen bij het bijwerken van je taal',
  );
});

test('signing out starts the app again at the sign-in', async ({ page, standInUrl }) => {
  await openSettings(page, standInUrl);
  await page.getByTestId('settings-sign-out').click();
  await expect(page).toHaveURL(/\/(select-organisation|auth\/sign-in[\w-]*)$/);
  // Matches the keys by their ending, so the check does not depend on what stands before
  // '.accessToken'.
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.endsWith('.accessToken')),
    ),
  ).toEqual([]);
});

test('the queued actions page lists every request and picture that waits, with its resident', async ({
  page,
  standInUrl,
}) => {
  // Nothing leaves the queue while the page is looked at.
  await failRoute(standInUrl, { method: 'POST', path: '/api/demo.north/sync', status: 503 });
  await failRoute(standInUrl, { method: 'POST', path: '/api/demo.north/upload/*', status: 503 });
  await openSettings(page, standInUrl);
  // Goes back for a resident from the list, so that the id in the queued path belongs to someone
  // the app can name.
  await page.getByTestId('settings-title-bar').locator('.vl-toolbar__back').click();
  await page.locator('patient-item').first().click();
  // The resident's tasks tab loads with it: the address changes once it has.
  await expect(page).toHaveURL(/\/overview\//);
  const residentId = new URL(page.url()).pathname.split('/')[1];
  const name = (await page.getByTestId('resident-name').textContent())!.trim();
  // The three entries cover different cases: a request with a resident's id in its path and a user
  // object, one with neither, and a picture.
  await queue(page, {
    [USER_KEY]: [
      {
        path: `/demo.north/tasks/${residentId}/2026-12-26-1-false-wash`,
        method: 'put',
        body: { date: '2026-12-26T08:05:00+01:00' },
        user: { firstName: 'Nora', name: 'Claes' },
      },
      {
        path: '/demo.north/dars/d-1/actions',
        method: 'post',
        body: [{ date: '2026-12-24T10:00:00Z' }],
        user: 'offlineActions-u-nurse',
      },
    ],
    cachedFiles: [{ namespace: 'patient', filename: 'picture-1.jpg' }],
  });
  // A full load makes the app start again and read the queue from the device.
  await page.goto('/sync-actions');
  const cards = page.locator('kl-sync-action-item, kl-cached-file-item');
  await expect(cards).toHaveCount(3);
  const [first, second] = [
    page.locator('kl-sync-action-item').nth(0),
    page.locator('kl-sync-action-item').nth(1),
  ];
  // The type is the path segment after the home, and the method gives the word in brackets: put
  // reads as Update, post as Create.
  await expect(first).toContainText('Type: tasks (Update)');
  await expect(first.getByTestId('sync-action-resident')).toHaveText(`Resident: ${name}`);
  await expect(first).toContainText('Nora Claes');
  await expect(first).toContainText('26/12 08:05');
  await expect(second).toContainText('Type: dars (Create)');
  // The path '/demo.north/dars/d-1/actions' names no resident, so the card must leave that line
  // out.
  await expect(second.getByTestId('sync-action-resident')).toHaveCount(0);
  await expect(page.locator('kl-cached-file-item')).toContainText('Type: File');
  await expect(page.locator('kl-cached-file-item')).toContainText('Filename: picture-1.jpg');
  await first.getByRole('button').click();
  // The id appears after the card's button is pressed, and is the last segment of the queued path.
  await expect(first.getByTestId('sync-action-id')).toHaveText('id: 2026-12-26-1-false-wash');
  await page.screenshot({ path: 'test-results/home/sync-actions-en.png' });
  await page.getByTestId('sync-actions-title-bar').locator('.vl-toolbar__back').click();
  await expect(page).toHaveURL(/\/home\/residents$/);
});
