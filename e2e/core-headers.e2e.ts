import { expect, receivedRequests, test } from './fixtures';

/**
 * A passing ending is "input [hybrid;touch] window [1280;720] screen [1920;1080;1.5]". Only the
 * last screen number may have a fraction, and the texts in brackets may be empty.
 */
const DEVICE_INFO =
  /^platform \[browser\] os \[[^\]]*\] device \[[^\]]*\] browser \[[^\]]*\] input \[(touchOnly|mouseOnly|hybrid);(touch|mouse)\] window \[\d+;\d+\] screen \[\d+;\d+;[\d.]+\]$/;

test('API requests carry the app headers; translation files carry none', async ({
  page,
  standInUrl,
}) => {
  await page.goto('/');
  await expect
    .poll(async () => (await receivedRequests(standInUrl, { path: '/api/client-check' })).length)
    .toBe(1);
  const [check] = await receivedRequests(standInUrl, { path: '/api/client-check' });
  const instanceId = await page.evaluate(() => localStorage.getItem('appInstanceId'));
  expect(check.headers).toMatchObject({
    'x-tolvix-version': '1.0.0',
    'x-application': 'tolvix-browser/1.0.0',
    'x-api-key': 'local-api-key',
    'x-app-instance-id': instanceId,
  });
  // The length and characters of a UUID in lower case.
  expect(check.headers['x-app-session']).toMatch(/^[0-9a-f-]{36}$/);
  expect(check.headers['x-kl-device-info']).toMatch(DEVICE_INFO);
  // The first request waited for the user-agent parser.
  expect(check.headers['x-kl-device-info']).not.toContain('browser [undefined;undefined]');
  expect(check.headers['authorization']).toBeUndefined();

  // The loop below would pass on an empty list, so at least one table must have been requested
  // first.
  await expect
    .poll(async () => (await receivedRequests(standInUrl, { path: '/assets/i18n/*' })).length)
    .toBeGreaterThan(0);
  for (const table of await receivedRequests(standInUrl, { path: '/assets/i18n/*' })) {
    expect(table.query['cacheBust']).toBe('1.0.0');
    expect(table.headers['x-tolvix-version']).toBeUndefined();
    expect(table.headers['x-api-key']).toBeUndefined();
  }
});

test('the instance id stays, the app session changes with each start, and the client check carries the previous start', async ({
  page,
  standInUrl,
}) => {
  await page.goto('/');
  await expect
    .poll(async () => (await receivedRequests(standInUrl, { path: '/api/client-check' })).length)
    .toBe(1);
  // Has to be read before the reload, as the next start may store its own time.
  const firstStart = await page.evaluate(() => localStorage.getItem('appStartTimeUnix'));
  await page.reload();
  await expect
    .poll(async () => (await receivedRequests(standInUrl, { path: '/api/client-check' })).length)
    .toBe(2);
  const [first, second] = await receivedRequests(standInUrl, { path: '/api/client-check' });
  expect(second.headers['x-app-instance-id']).toBe(first.headers['x-app-instance-id']);
  expect(second.headers['x-app-session']).not.toBe(first.headers['x-app-session']);
  // The first start has no earlier one to name, so the header is left out, not sent empty.
  expect(first.headers['x-app-start-time']).toBeUndefined();
  expect(firstStart).toMatch(/^\d+$/);
  expect(second.headers['x-app-start-time']).toBe(firstStart);
});
