import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './sign-in-helper';

// The sign-in core against the stand-in's user pool: a session kept by the identity library
// in local storage, restored at start by the guards, refreshed, refused, and ended.

const CLIENT_ID = 'demo-local-client';
/**
 * The library files its entries under this prefix, so CLIENT_ID must equal the client id the app
 * is built with; otherwise the reads below find nothing and give null.
 */
const KEYS = `CognitoIdentityServiceProvider.${CLIENT_ID}`;

const storedUser = (page: Page) =>
  page.evaluate((keys) => localStorage.getItem(`${keys}.LastAuthUser`), KEYS);
/**
 * A request without the header gives an empty string instead of throwing, so a check that the
 * token merely differs from another one would pass on it.
 */
const bearerOf = (request: { headers: Record<string, unknown> }) =>
  String(request.headers['authorization'] ?? '').replace(/^Bearer /, '');

test('a stored session at start is restored and lands on home with the real-time connection open', async ({
  page,
  control,
  standInUrl,
}) => {
  const session = await signIn(page, standInUrl, 'alice');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home(\/|$)/);
  const [tokenInfo] = await control.requests({
    method: 'POST',
    path: '/public/access/tolvix/token-info',
  });
  expect(bearerOf(tokenInfo)).toBe(session.accessToken);
  const loads = (await control.requests({ path: '/api/demo.north/*' })).map((r) => r.path);
  // Only the presence of these three loads is checked; their order and any further requests do not
  // matter.
  expect(loads).toEqual(
    expect.arrayContaining([
      '/api/demo.north/features',
      '/api/demo.north/allowed-version',
      '/api/demo.north/user/homes',
    ]),
  );
  // The connection opens in its own time after the address has changed, hence the poll.
  await expect.poll(async () => (await control.mqttClients()).length).toBeGreaterThan(0);
  expect(await storedUser(page)).toBe('alice');
});

test('a user whose accepted terms are older than the current ones is sent to the terms page', async ({
  page,
  standInUrl,
}) => {
  await signIn(page, standInUrl, 'terms');
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/terms-conditions$/);
  expect(await storedUser(page)).toBe('terms');
});

test('a signed-in user who opens a sign-in page is sent home, loading the user once', async ({
  page,
  control,
  standInUrl,
}) => {
  await signIn(page, standInUrl, 'alice');
  await page.goto('/auth/sign-in-with-username');
  await expect(page).toHaveURL(/\/home(\/|$)/);
  expect(
    await control.requests({ method: 'POST', path: '/public/access/tolvix/token-info' }),
  ).toHaveLength(1);
});

for (const [name, arrange] of [
  ['an access token that has expired', { expiredAccess: true, shortLife: false }],
  [
    'an access token that expires within the refresh margin',
    { expiredAccess: false, shortLife: true },
  ],
] as const) {
  test(`${name} is refreshed before the user is loaded`, async ({ page, control, standInUrl }) => {
    // The switch has to be set before signIn obtains the tokens whose life it is meant to shorten.
    if (arrange.shortLife) {
      await control.setSwitches({ shortTokenLife: true });
    }
    const session = await signIn(page, standInUrl, 'alice', {
      expiredAccess: arrange.expiredAccess,
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home(\/|$)/);
    // Requests to the user pool share one path, so a refresh is told from the others by the flow
    // name in its body.
    const refreshes = (await control.requests({ method: 'POST', path: '/cognito/' })).filter((r) =>
      JSON.stringify(r.body ?? '').includes('REFRESH_TOKEN_AUTH'),
    );
    expect(refreshes.length).toBeGreaterThan(0);
    const [tokenInfo] = await control.requests({
      method: 'POST',
      path: '/public/access/tolvix/token-info',
    });
    expect(bearerOf(tokenInfo)).not.toBe(session.accessToken);
    // This rules out a request with no bearer at all, which would also satisfy the line above.
    expect(bearerOf(tokenInfo)).not.toBe('');
    expect(
      await page.evaluate((k) => localStorage.getItem(`${k}.alice.accessToken`), KEYS),
    ).not.toBe(session.accessToken);
  });
}

for (const [username, why] of [
  ['noperm', 'has no permission for the home'],
  ['needmfa', 'must enable MFA first'],
  ['inactive', 'is not active'],
] as const) {
  test(`a stored session of a user who ${why} ends on the organisation's sign-in page, signed out`, async ({
    page,
    control,
    standInUrl,
  }) => {
    await signIn(page, standInUrl, username);
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
    expect(await storedUser(page)).toBeNull();
    // Read once, without a poll: the refused user must not have a connection by the time the
    // sign-in page shows.
    expect((await control.mqttClients()).length).toBe(0);
    // No second round of loads: the guards answered once and the navigation settled.
    await page.waitForTimeout(500);
    // The pause gives a redirect loop time to show itself. Up to two loads pass, while a loop
    // would keep adding more.
    expect(
      (await control.requests({ method: 'POST', path: '/public/access/tolvix/token-info' })).length,
    ).toBeLessThanOrEqual(2);
  });
}

/** Opens the error page inside the running app, as a failed reducer does. */
async function errorPageInRun(page: Page): Promise<void> {
  // pushState does not fire popstate by itself, so the event is sent by hand to make the router
  // follow. The page is not loaded again, which keeps the app's memory and its open connection.
  await page.evaluate(() => {
    history.pushState({}, '', '/something-went-wrong');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
}

// The second way is a real page load, so only what is in storage survives and sign-out has to work
// from that. Its then drops the response, giving both ways the same return type.
for (const [name, openErrorPage] of [
  ['inside the signed-in run', errorPageInRun],
  [
    'after a restart onto the error page, before any pool is set up',
    (page: Page) => page.goto('/something-went-wrong').then(() => undefined),
  ],
] as const) {
  test(`sign-out from the error page ${name} ends the session, and the next start asks for a sign-in`, async ({
    page,
    control,
    standInUrl,
  }) => {
    await signIn(page, standInUrl, 'alice');
    await page.goto('/');
    await expect(page).toHaveURL(/\/home(\/|$)/);
    // Waiting for an open connection first gives meaning to the later check that none is left.
    await expect.poll(async () => (await control.mqttClients()).length).toBeGreaterThan(0);

    await openErrorPage(page);
    await expect(page).toHaveURL(/\/something-went-wrong$/);
    await page.locator('kl-something-went-wrong ion-button').click();
    await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
    expect(await storedUser(page)).toBeNull();
    expect(
      await page.evaluate((k) => localStorage.getItem(`${k}.alice.refreshToken`), KEYS),
    ).toBeNull();
    await expect.poll(async () => (await control.mqttClients()).length).toBe(0);
    // Sign-out keeps the organisation, which is why the user lands on its sign-in page and not on
    // the organisation page.
    expect(await page.evaluate(() => localStorage.getItem('home'))).toBe('demo.north');
  });
}
