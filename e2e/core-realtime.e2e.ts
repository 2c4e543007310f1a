/*
 * Follows the app's real-time connection from both ends: the broker's list of clients and topics
 * on one side, the requests and store actions that a notice causes on the other. Tests sign in,
 * load the page and wait until alice appears among the clients before they publish, expire or
 * disconnect anything. A notice carries just an id, and the app then fetches the item over the
 * API, so a recorded GET is the sign that a notice was accepted.
 */
import type { Page } from '@playwright/test';
import { StandInControl, expect, receivedRequests, test } from './fixtures';
import { poolTokens, signIn } from './sign-in-helper';

// The real-time connection against the stand-in's broker, for a session restored at start.

const HOME = 'demo.north';

/**
 * Gives undefined when no client has this name, which the tests read as not connected.
 */
async function clientOf(control: StandInControl, username: string) {
  return (await control.mqttClients()).find((client) => client.username === username);
}

/** The types of the actions the store has seen, through the console hook of the action log. */
function actionTypes(page: Page): Promise<string[]> {
  // Runs in the page, where console.log is swapped for a collector while logActions runs. The
  // first logged value is taken as the list of actions; if nothing was logged the result is empty.
  return page.evaluate(() => {
    const seen: unknown[] = [];
    const log = console.log;
    console.log = (value: unknown) => seen.push(value);
    try {
      (globalThis as unknown as { logActions: () => void }).logActions();
    } finally {
      // Restored even if logActions throws, or the page would stay without its console output.
      console.log = log;
    }
    return ((seen[0] ?? []) as Array<{ type: string }>).map((action) => action.type);
  });
}

async function firstDarId(standInUrl: string, token: string): Promise<string> {
  const answer = await fetch(`${standInUrl}/api/${HOME}/state/dar`, {
    headers: { authorization: `Bearer ${token}`, 'x-api-key': 'local-api-key' },
  });
  const residents = (
    (await answer.json()) as {
      dar: { data: Record<string, Record<string, Array<{ id: string }>>> };
    }
  ).dar.data;
  // The items sit two levels deep in keyed objects, so both levels are flattened before the first
  // id is taken.
  const id = Object.values(residents).flatMap((lists) => Object.values(lists).flat())[0]?.id;
  // Stops here with a clear reason, instead of publishing an undefined id and timing out later.
  if (!id) {
    throw new Error('The seed has no follow-up item');
  }
  return id;
}

test('the connection opens with the user token, subscribes the home topics, and a notice reaches the store', async ({
  page,
  control,
  standInUrl,
}) => {
  const token = (await signIn(page, standInUrl, 'alice')).accessToken;
  await page.goto('/');
  // Further topics and another order are allowed; only these three must be present.
  await expect
    .poll(async () => (await clientOf(control, 'alice'))?.topics ?? [], { timeout: 20000 })
    .toEqual(
      expect.arrayContaining([
        `${HOME}/dars/created`,
        `${HOME}/dars/updated`,
        `${HOME}/medication/incidents/created`,
      ]),
    );
  const darId = await firstDarId(standInUrl, token);
  await control.publish(`${HOME}/dars/updated`, { darId });
  await expect
    .poll(
      async () =>
        (await receivedRequests(standInUrl, { method: 'GET', path: `/api/${HOME}/dars/${darId}` }))
          .length,
    )
    .toBe(1);
  // This name hides the global fetch within the test. firstDarId is declared outside and still
  // uses the global one.
  const [fetch] = await receivedRequests(standInUrl, {
    method: 'GET',
    path: `/api/${HOME}/dars/${darId}`,
  });
  expect(fetch.headers['authorization']).toBe(`Bearer ${token}`);
  await expect.poll(() => actionTypes(page)).toContain('data:dar:update');
});

test('a notice that is not JSON or names no usable id changes nothing, and later notices still count', async ({
  page,
  control,
  standInUrl,
}) => {
  const token = (await signIn(page, standInUrl, 'alice')).accessToken;
  await page.goto('/');
  // A notice published before the subscription exists might not be delivered, so the topic is
  // awaited first.
  await expect
    .poll(async () => (await clientOf(control, 'alice'))?.topics ?? [], { timeout: 20000 })
    .toContain(`${HOME}/dars/created`);
  // The unusable notices go first and the good one last. Once the good id has been fetched, a list
  // with exactly that one path shows that the others caused no request.
  await control.publishText(`${HOME}/dars/created`, '{not json');
  await control.publish(`${HOME}/dars/created`, { darId: { $ne: null } });
  const darId = await firstDarId(standInUrl, token);
  await control.publish(`${HOME}/dars/created`, { darId });
  await expect
    .poll(async () =>
      (await receivedRequests(standInUrl, { path: `/api/${HOME}/dars/*` })).map((r) => r.path),
    )
    .toEqual([`/api/${HOME}/dars/${darId}`]);
});

test('a refused token leaves the device unconnected, and the next sign-in connects', async ({
  page,
  control,
  standInUrl,
}) => {
  await signIn(page, standInUrl, 'alice');
  await page.goto('/');
  await expect
    .poll(async () => !!(await clientOf(control, 'alice')), { timeout: 20000 })
    .toBe(true);
  // Back to the seed: every token handed out is void and the broker drops its clients.
  await control.reset();
  // Absence cannot be polled for, as the first look would already succeed. The fixed wait leaves
  // time for a reconnect that must not happen.
  await page.waitForTimeout(6000);
  expect(await clientOf(control, 'alice')).toBeUndefined();
  // The next sign-in leaves new tokens where the identity library keeps them.
  const next = await poolTokens(standInUrl, 'alice');
  // LastAuthUser tells the library whose token keys to read, so it has to be stored together with
  // the three tokens, before the reload.
  await page.evaluate((t) => {
    const keys = 'CognitoIdentityServiceProvider.demo-local-client.alice';
    localStorage.setItem('CognitoIdentityServiceProvider.demo-local-client.LastAuthUser', 'alice');
    localStorage.setItem(`${keys}.accessToken`, t.accessToken);
    localStorage.setItem(`${keys}.idToken`, t.idToken);
    localStorage.setItem(`${keys}.refreshToken`, t.refreshToken);
  }, next);
  await page.reload();
  await expect
    .poll(async () => !!(await clientOf(control, 'alice')), { timeout: 20000 })
    .toBe(true);
});

test('a connection dropped after the first token expired comes back with a fresh token', async ({
  page,
  control,
  standInUrl,
}) => {
  // Short-lived tokens: the app refreshes its session before every request, pings included.
  await control.setSwitches({ shortTokenLife: true });
  // The switch is set before this sign-in so that the very first token is already short-lived.
  await signIn(page, standInUrl, 'alice');
  await page.goto('/');
  await expect
    .poll(async () => !!(await clientOf(control, 'alice')), { timeout: 20000 })
    .toBe(true);
  // The calls share one method and address, so a refresh is recognised by the text in its body.
  const refreshes = async () =>
    (await control.requests({ method: 'POST', path: '/cognito/' })).filter((r) =>
      JSON.stringify(r.body ?? '').includes('REFRESH_TOKEN_AUTH'),
    ).length;
  await control.expireTokens();
  // Counted after the expiry, so only a refresh that comes later ends the wait. By then the
  // session holds a newer token than the one it connected with.
  const before = await refreshes();
  await expect.poll(refreshes, { timeout: 15000 }).toBeGreaterThan(before);
  await control.disconnectMqtt();
  // Confirms that the old connection is gone; otherwise the wait below could be met by it and
  // prove no reconnect.
  expect(await clientOf(control, 'alice')).toBeUndefined();
  // The first token is void now: only a reconnect with the session's fresh token gets in.
  await expect
    .poll(async () => !!(await clientOf(control, 'alice')), { timeout: 30000 })
    .toBe(true);
});
