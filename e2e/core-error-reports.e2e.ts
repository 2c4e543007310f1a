import { envelopeItems } from '../stand-in/src/reports';
import { expect, receivedRequests, test } from './fixtures';
import { signIn } from './sign-in-helper';

/**
 * Put into the error message by the first test, which then expects to find it nowhere in the
 * received reports.
 */
const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJ1c2VybmFtZSI6ImFubiJ9.c2lnbmVk';

/**
 * One request can carry several items, so the bodies are flattened into one list. Only objects
 * with an exception are kept, and a missing body counts as empty text.
 */
async function reportedEvents(standInUrl: string): Promise<Array<Record<string, unknown>>> {
  const envelopes = await receivedRequests(standInUrl, { method: 'POST', path: '/reports/*' });
  return envelopes
    .flatMap((envelope) => envelopeItems(String(envelope.body ?? '')))
    .filter(
      (item): item is Record<string, unknown> =>
        !!item && typeof item === 'object' && 'exception' in item,
    );
}

test('an uncaught error reaches the reporting service with the user and organisation, without token or API key', async ({
  page,
  standInUrl,
}) => {
  // An init script runs before the page's own scripts, so the organisation is already stored when
  // the app starts. The tag checked below depends on it.
  await page.addInitScript(() => localStorage.setItem('home', 'demo.north'));
  await page.goto('/');
  await expect(page.locator('sq-app')).toBeAttached();

  // Thrown directly, the error would reject evaluate and fail the test; from a timer it becomes an
  // uncaught error of the page. The token is passed as an argument because the function runs in
  // the browser, where the test's constants do not exist.
  await page.evaluate(
    ([token]) =>
      setTimeout(() => {
        throw new Error(`Request failed with Bearer ${token} and key local-api-key`);
      }),
    [TOKEN],
  );
  await expect
    .poll(async () => (await reportedEvents(standInUrl)).length, { timeout: 15000 })
    .toBeGreaterThan(0);
  const [event] = await reportedEvents(standInUrl);
  expect(event['user']).toMatchObject({ id: 'unknown' });
  expect(event['tags']).toMatchObject({ organisation: 'demo.north' });
  expect(event['environment']).toBe('development');
  // Searches the whole recorded requests, not just the exception items, so a secret in another
  // item counts too.
  const everything = JSON.stringify(await receivedRequests(standInUrl, { path: '/reports/*' }));
  // Proves that the message itself arrived, which gives the two absence checks after it their
  // meaning.
  expect(everything).toContain('Request failed with Bearer [redacted]');
  expect(everything).not.toContain(TOKEN);
  expect(everything).not.toContain('local-api-key');
});

test('a report while signed in names the user-pool user and carries none of the session tokens', async ({
  page,
  control,
  standInUrl,
}) => {
  const tokens = await signIn(page, standInUrl, 'alice');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home(\/|$)/);
  // Waits until the session has also opened its real-time connection, so the failure happens in a
  // fully started app.
  await expect
    .poll(async () => (await control.mqttClients()).some((client) => client.username === 'alice'), {
      timeout: 20000,
    })
    .toBe(true);
  // A rejected promise that nobody handles takes another route to the global handlers than a
  // thrown error.
  await page.evaluate(() => setTimeout(() => Promise.reject(new TypeError('signed-in failure'))));
  await expect
    .poll(async () => JSON.stringify(await reportedEvents(standInUrl)), { timeout: 15000 })
    .toContain('signed-in failure');
  // Other events may have come first, so the right one is found by its text. The poll above
  // guarantees that it exists.
  const event = (await reportedEvents(standInUrl)).find((e) =>
    JSON.stringify(e).includes('signed-in failure'),
  )!;
  expect(event['user']).toMatchObject({ id: 'alice' });
  expect(event['tags']).toMatchObject({ organisation: 'demo.north' });
  const everything = JSON.stringify(await receivedRequests(standInUrl, { path: '/reports/*' }));
  for (const secret of [tokens.accessToken, tokens.idToken, tokens.refreshToken, 'local-api-key']) {
    expect(everything).not.toContain(secret);
  }
});

test('an unrecoverable storage error opens the error page and is reported as a non-native error', async ({
  page,
  standInUrl,
}) => {
  await page.goto('/select-organisation');
  await expect(page.locator('sq-app')).toBeAttached();
  await page.evaluate(() =>
    setTimeout(() => {
      // A bare string is thrown, not an Error. The report therefore has a general title and keeps
      // the string under its extra data.
      throw 'Uncaught IndexedDB: UnknownError while opening the store';
    }),
  );
  await expect(page).toHaveURL(/\/something-went-wrong$/);
  await expect
    .poll(async () => JSON.stringify(await reportedEvents(standInUrl)), { timeout: 15000 })
    .toContain('Non-native error');
  const event = (await reportedEvents(standInUrl)).find((e) =>
    JSON.stringify(e).includes('Non-native error'),
  )!;
  expect(event['extra']).toMatchObject({
    'non-native error': 'Uncaught IndexedDB: UnknownError while opening the store',
  });

  // The user may leave the page; the same failure a while later leads there again.
  await page.goBack();
  await expect(page).toHaveURL(/\/select-organisation$/);
  await page.waitForTimeout(1200);
  await page.evaluate(() =>
    setTimeout(() => {
      throw 'Uncaught IndexedDB: UnknownError while opening the store';
    }),
  );
  await expect(page).toHaveURL(/\/something-went-wrong$/);
});

test('answers with status 401 are not reported', async ({ page, standInUrl }) => {
  await page.goto('/');
  await expect(page.locator('sq-app')).toBeAttached();
  // The object has no prototype, so it is no Error instance and can be recognised only by its
  // fields, such as the status.
  await page.evaluate(() =>
    setTimeout(() => {
      // What an unhandled failed request looks like to the global handler.
      throw Object.assign(Object.create(null), {
        status: 401,
        message: 'Http failure response: 401 Unauthorized',
        name: 'HttpErrorResponse',
      });
    }),
  );
  // This second failure is the marker: once it has arrived, reporting is known to work and the
  // earlier 401 has had its chance to appear.
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error('second failure'))));
  await expect
    .poll(async () => JSON.stringify(await reportedEvents(standInUrl)), { timeout: 15000 })
    .toContain('second failure');
  expect(JSON.stringify(await reportedEvents(standInUrl))).not.toContain('401 Unauthorized');
});
