import type { Page } from '@playwright/test';
import { expect, failRoute, test } from './fixtures';
import { SEED_USERS } from '../stand-in/src/user-pool/seed-users';
import { signIn } from './sign-in-helper';

const seedPassword = (username: string) =>
  SEED_USERS.find((user) => user.username === username)?.password ?? '';

// What a start fetches, and when: the first screen's code together, nothing of the home screen
// before a sign-in, the error-reporting client after the first screen and the real-time
// connection after the first pull. The main script leaves the forms package and the error page
// to lazy chunks; the error page must still open when the run fails later without a network.

/** Every script the page received, with its text. */
function collectScripts(page: Page): Map<string, string> {
  // The map is returned empty and fills as responses arrive, so call this before the navigation
  // and read it after a wait. The text is read asynchronously, which means a script can have run
  // slightly before its entry exists.
  const scripts = new Map<string, string>();
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') {
      // Keys are path names, so they compare directly with preload links and resource timings. A
      // body that can no longer be read is stored as empty text instead of failing the listener.
      scripts.set(new URL(response.url()).pathname, await response.text().catch(() => ''));
    }
  });
  return scripts;
}

const filesWith = (scripts: Map<string, string>, marker: string) =>
  [...scripts].filter(([, text]) => text.includes(marker)).map(([path]) => path);

test('a first start preloads the organisation page with the main script and fetches no home code', async ({
  page,
}) => {
  const scripts = collectScripts(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-organisation$/);
  await expect(page.locator('kl-select-organisation input')).toBeVisible();
  // The negative check at the end means something only once late chunks have had time to arrive,
  // hence the wait for a quiet network.
  await page.waitForLoadState('networkidle');

  const preloaded = await page
    .locator('link[rel=modulepreload]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  // With no match the destructured path is undefined, and the truthiness check below fails before
  // the less clear comparison with the preload list.
  const [organisationPage] = filesWith(scripts, 'kl-select-organisation');
  expect(organisationPage).toBeTruthy();
  expect(preloaded).toContain(organisationPage);
  expect(filesWith(scripts, 'patient-overview')).toEqual([]);
});

test('a start with a stored session preloads the home screen', async ({ page, standInUrl }) => {
  await signIn(page, standInUrl, 'alice');
  // Collecting starts after the sign-in, so scripts received during it cannot upset the last
  // check, that no organisation page code was fetched.
  const scripts = collectScripts(page);
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible({ timeout: 20000 });
  const preloaded = await page
    .locator('link[rel=modulepreload]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  const [home] = filesWith(scripts, 'patient-overview');
  expect(preloaded).toContain(home);
  expect(filesWith(scripts, 'kl-select-organisation')).toEqual([]);
});

test('the error-reporting client loads after the first screen, without the replay recorder', async ({
  page,
}) => {
  const scripts = collectScripts(page);
  // The frame in which the organisation page first shows, by the page's own clock.
  await page.addInitScript(`(() => {
    const look = (time) => {
      if (document.querySelector('kl-select-organisation input')) {
        window.__firstScreenAt = time;
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  })();`);
  await page.goto('/');
  await expect(page.locator('kl-select-organisation input')).toBeVisible();
  // The client arrives after the screen is already visible, so its file is polled for. Exactly one
  // file may carry the marker.
  await expect.poll(() => filesWith(scripts, 'sentry.javascript').length).toBe(1);
  const [sdk] = filesWith(scripts, 'sentry.javascript');
  // The function runs in the page and cannot see the test's variables, so the path goes in as an
  // argument. Animation frame times and resource start times both count milliseconds from the
  // page's time origin and can be compared directly.
  const [requestedAt, firstScreenAt] = await page.evaluate(
    (path) => [
      performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === path)?.startTime,
      (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
    ],
    sdk,
  );
  expect(requestedAt).toBeGreaterThan(firstScreenAt);
  expect(filesWith(scripts, 'rrweb')).toEqual([]);
});

test('the real-time connection opens once the first pull is applied; debug topics wait for it', async ({
  page,
  control,
  standInUrl,
}) => {
  const HELD_MS = 3000;
  // The delay is set before the sign-in so that the first pull meets it; with one use, later pulls
  // are not held.
  await failRoute(standInUrl, {
    path: '/api/demo.north/state/patients',
    delayMs: HELD_MS,
    times: 1,
  });
  await signIn(page, standInUrl, 'alice');
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible({ timeout: 20000 });
  await expect
    .poll(async () => (await control.mqttClients()).some((c) => c.username === 'alice'), {
      timeout: 20000,
    })
    .toBe(true);
  await control.waitForSubscription('debug/global');

  const [patients] = await control.requests({ path: '/api/demo.north/state/patients' });
  const [connection] = await control.requests({ method: 'GET', path: '/mqtt' });
  // If the pull is logged at 10000, the connection must be logged at 13000 or later.
  expect(connection.at).toBeGreaterThanOrEqual(patients.at + HELD_MS);
});

test('a password sign-in fetches the home screen at its press, before its user load answers', async ({
  page,
}) => {
  const scripts = collectScripts(page);
  // The init script runs before the app's own scripts, so the start already finds a home and shows
  // the sign-in form without an organisation being picked.
  await page.addInitScript(() => localStorage.setItem('home', 'demo.north'));
  await page.goto('/');
  const form = page.locator('kl-sign-in-with-username');
  await form.locator('input[type=text]').fill('alice');
  await form.locator('input[type=password]').fill(seedPassword('alice'));
  await form.locator('ion-button[type=submit]').click();
  await expect(page.locator('patient-item').first()).toBeVisible({ timeout: 20000 });

  const [home] = filesWith(scripts, 'patient-overview');
  const started = await page.evaluate(
    (path) =>
      Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .filter((entry) =>
            [path, '/public/access/tolvix/token-info'].includes(new URL(entry.name).pathname),
          )
          .map((entry) => [new URL(entry.name).pathname, entry.startTime]),
      ),
    home,
  );
  // A script started at 1200 and a user load started at 1210 pass. If either request never
  // happened its time is undefined, and the comparison fails.
  expect(started[home]).toBeLessThan(started['/public/access/tolvix/token-info']);
});

test('the main script holds neither forms nor the error page, which is fetched after the first screen and opens offline', async ({
  page,
  context,
}) => {
  const scripts = collectScripts(page);
  await page.goto('/');
  await expect(page.locator('kl-select-organisation input')).toBeVisible();
  // The error page's chunk must have arrived before the network is cut below, since it could not
  // be fetched afterwards.
  await expect.poll(() => filesWith(scripts, 'kl-something-went-wrong')).toHaveLength(1);

  const main = [...scripts.keys()].find((path) => /\/main-[^/]+\.js$/.test(path));
  expect(main).toBeTruthy();
  const mainText = scripts.get(main!)!;
  // A selector of the forms package's directives, and the error page's own element.
  expect(mainText).not.toContain('formControlName');
  expect(mainText).not.toContain('kl-something-went-wrong');

  await context.setOffline(true);
  // Throwing from a timer makes this an uncaught error of the page; thrown directly, it would
  // reject the evaluate call and fail the test instead.
  await page.evaluate(() =>
    setTimeout(() => {
      throw 'Uncaught IndexedDB: UnknownError while opening the store';
    }),
  );
  await expect(page).toHaveURL(/\/something-went-wrong$/);
  await expect(page.locator('kl-something-went-wrong ion-button')).toBeVisible();
});
