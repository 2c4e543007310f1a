import { expect, receivedRequests, test } from './fixtures';

test('the app starts in a browser and sends its client check', async ({ page, standInUrl }) => {
  await page.goto('/');
  await expect(page.locator('sq-app')).toBeAttached();
  // The element may attach before the request is logged, hence the poll; the non-null assertion
  // below relies on it.
  await expect
    .poll(async () =>
      (await receivedRequests(standInUrl)).find((r) => r.path === '/api/client-check'),
    )
    .toBeTruthy();
  const check = (await receivedRequests(standInUrl)).find((r) => r.path === '/api/client-check')!;
  expect(check.method).toBe('GET');
  expect(check.query['user-agent']).toBe(await page.evaluate(() => navigator.userAgent));
});
