/*
 * Checks the app's outer frame in a browser: where a start leads, what the status bar tells, how a
 * crash is shown and left, and what the console functions print. Apart from the signed-out case,
 * the tests store a session with `signIn` before the first page load, because the session is
 * written by a script that runs as a page loads. The offline test also holds "/sync" closed, so
 * that one queued write stays countable until the faults are cleared.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign-in-helper';
import { HOME, openCareTask, queueCompletion } from './sync-helpers';

// The app as one whole: start, status bar, error page, catch-all route and the console hooks.

const statusBar = (page: Page) => page.locator('status-bar.app-status-bar');

/** The contrast ratio (WCAG) of an element's text colour on its background colour. */
function contrastOf(element: Locator): Promise<number> {
  // Runs inside the page, where computed styles are available. The element needs a background of
  // its own: a transparent one computes to `rgba(0, 0, 0, 0)` and would be read as black.
  return element.evaluate((el) => {
    const style = getComputedStyle(el);
    const luminance = (colour: string) => {
      // Takes the first three numbers of a colour such as `rgb(255, 255, 255)` and drops an alpha
      // value. White gives a luminance of 1 and black 0.
      const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
        const c = Number(part) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Puts the lighter colour first, so the ratio is at least 1 whichever of text and background
    // is lighter. White on black gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort(
      (a, b) => b - a,
    );
    return (light + 0.05) / (dark + 0.05);
  });
}

test('a fresh start with a stored session lands on the signed-in home with the online status bar', async ({
  page,
  standInUrl,
}) => {
  await signIn(page, standInUrl, 'alice');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/residents$/);
  await expect(statusBar(page)).toHaveText(/online/i);
  await expect(statusBar(page)).toHaveClass(/info/);
});

test('signed out there is no status bar', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/select-organisation|setup|auth/);
  // A count of 0 also holds on a page still loading, so the address is awaited first.
  await expect(statusBar(page)).toHaveCount(0);
});

test('offline the status bar counts the time and the queued actions, and clears back online', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  const session = await signIn(page, standInUrl, 'alice');
  await page.goto('/home/residents');
  await expect(statusBar(page)).toHaveClass(/info/);
  // One write that cannot leave yet: "/sync" refuses until the end of the test.
  await control.fail({ method: 'POST', path: `/api/${HOME}/sync`, status: 503 });
  const task = await openCareTask(standInUrl, session.accessToken);
  await queueCompletion(page, task.resident, task.id);
  // After the reload the count has to come from what was stored, which shows that the queued write
  // outlives the page.
  await page.reload();
  await expect(statusBar(page)).toHaveText(/\b1\b/);

  await context.setOffline(true);
  await expect(statusBar(page)).toHaveClass(/warning/, { timeout: 20_000 });
  // Its information sign is drawn, and its small white text reads on the offline colour.
  await expect(statusBar(page).locator('i.fa-info-circle')).toBeVisible();
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(await contrastOf(statusBar(page))).toBeGreaterThanOrEqual(4.5);
  await expect(statusBar(page)).toHaveText(/offline.*\b1\b/);
  // Two readings that differ within five seconds show that the offline time keeps running.
  const first = await statusBar(page).textContent();
  await expect.poll(() => statusBar(page).textContent(), { timeout: 5_000 }).not.toBe(first);
  // A missing entry turns into 0 and the text "null" into NaN; neither passes, so a real time must
  // be stored.
  expect(await page.evaluate(() => Number(localStorage.getItem('offlineSince')))).toBeGreaterThan(
    0,
  );
  await statusBar(page).click();
  await expect(page).toHaveURL(/\/sync-actions$/);

  await context.setOffline(false);
  await expect(statusBar(page)).toHaveClass(/info/, { timeout: 20_000 });
  // The entry stays and holds the text "null"; a removed entry would give the value null and fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('offlineSince'))).toBe('null');
  // The connection is back, but "/sync" refuses until this point. Once it answers, the queued
  // write can leave and the 1 disappears.
  await control.clearFaults();
  await expect(statusBar(page)).not.toHaveText(/\b1\b/, { timeout: 30_000 });
});

test('a failing reducer leads to the error page, which signs out and restarts', async ({
  page,
  standInUrl,
}) => {
  await signIn(page, standInUrl, 'alice');
  await page.goto('/home/residents');
  await expect(statusBar(page)).toBeVisible();
  // Uses the dispatch function the app puts on the window; the null payload is what makes the
  // reducer fail.
  await page.evaluate(() =>
    (window as unknown as { dispatch: (a: object) => void }).dispatch({
      type: 'data:tasks:update',
      payload: null,
    }),
  );
  await expect(page).toHaveURL(/\/something-went-wrong$/);
  // A navigation inside the running app: a page load would restart it and clear the error.
  await page.evaluate(() => {
    // `pushState` fires no event of its own, so a popstate is sent by hand for the router to
    // notice the new address.
    history.pushState({}, '', '/home');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/something-went-wrong$/);
  // The home page stays in the page stack behind it, with buttons of its own.
  await page.locator('kl-something-went-wrong').getByRole('button').click();
  await expect(page).not.toHaveURL(/something-went-wrong/);
  await expect(page).toHaveURL(/select-organisation|setup|auth/);
  // The restart does not bring the session back, because `signIn` writes it once per tab. An
  // access token found here would be one that the sign-out left behind.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('.accessToken'))),
  ).toEqual([]);
});

test('an unknown path lands on home', async ({ page, standInUrl }) => {
  await signIn(page, standInUrl, 'alice');
  await page.goto('/no/such/place');
  await expect(page).toHaveURL(/\/home\/residents$/);
});

test('the console hooks answer', async ({ page, standInUrl }) => {
  await signIn(page, standInUrl, 'alice');
  // On the local host errors are not reported but kept for logErrors.
  await page.goto(`${standInUrl.replace('127.0.0.1', 'localhost')}/home/residents`);
  await expect(statusBar(page)).toBeVisible();
  // Functions cannot be passed out of the page, so each name travels with its type as text.
  const hooks = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return ['logErrors', 'reload', 'ping', 'logState', 'logActions'].map((name) => [
      name,
      typeof w[name],
    ]);
  });
  expect(hooks).toEqual([
    ['logErrors', 'function'],
    ['reload', 'function'],
    ['ping', 'function'],
    ['logState', 'function'],
    ['logActions', 'function'],
  ]);
  const logged: unknown[] = [];
  // Listens before the hooks are called, so no output is missed. Arguments are collected, not
  // messages, and their values arrive asynchronously, hence the poll below.
  page.on('console', async (message) =>
    logged.push(...(await Promise.all(message.args().map((a) => a.jsonValue())))),
  );
  await page.evaluate(() => {
    const w = window as unknown as {
      logState: () => void;
      logActions: (n?: number) => void;
      logErrors: (n?: number) => void;
    };
    w.logState();
    w.logActions(2);
    w.logErrors();
  });
  await expect.poll(() => logged.length).toBeGreaterThanOrEqual(3);
  // Other console output may be mixed in, so the state is recognised by its `data` key and not by
  // its position.
  const state = logged.find((v) => !!v && typeof v === 'object' && 'data' in (v as object)) as {
    data: { authentication: { isAuthenticated: boolean } };
  };
  expect(state.data.authentication.isAuthenticated).toBe(true);
  // `logActions(2)` should print its actions as one array of two entries.
  expect(logged.some((v) => Array.isArray(v) && v.length === 2)).toBe(true);
});
