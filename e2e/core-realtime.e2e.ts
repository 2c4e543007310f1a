import type { Page } from '@playwright/test';
import { StandInControl, expect, receivedRequests, test } from './fixtures';

// The real-time connection against the stand-in's broker, for a session restored at start.

const KEYS = 'CognitoIdentityServiceProvider.demo-local-client';
const HOME = 'demo.north';

/** What a sign-in of an earlier run leaves on the device; `once` writes it before the first load only. */
async function storedSession(page: Page, control: StandInControl, username: string, once = true): Promise<string> {
  const tokens = await control.tokensFor(username);
  await page.addInitScript(
    (s) => {
      if (s.once && sessionStorage.getItem('seeded')) {
        return;
      }
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('home', s.home);
      localStorage.setItem(`${s.keys}.LastAuthUser`, s.username);
      localStorage.setItem(`${s.keys}.${s.username}.accessToken`, s.accessToken);
      localStorage.setItem(`${s.keys}.${s.username}.idToken`, s.idToken);
      localStorage.setItem(`${s.keys}.${s.username}.refreshToken`, s.refreshToken);
      localStorage.setItem(`${s.keys}.${s.username}.clockDrift`, '0');
    },
    { ...tokens, username, keys: KEYS, home: HOME, once },
  );
  return tokens.accessToken;
}

async function clientOf(control: StandInControl, username: string) {
  return (await control.mqttClients()).find((client) => client.username === username);
}

/** The types of the actions the store has seen, through the console hook of the action log. */
function actionTypes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen: unknown[] = [];
    const log = console.log;
    console.log = (value: unknown) => seen.push(value);
    try {
      (globalThis as unknown as { logActions: () => void }).logActions();
    } finally {
      console.log = log;
    }
    return ((seen[0] ?? []) as Array<{ type: string }>).map((action) => action.type);
  });
}

async function firstDarId(standInUrl: string, token: string): Promise<string> {
  const answer = await fetch(`${standInUrl}/api/${HOME}/state/dar`, { headers: { authorization: `Bearer ${token}`, 'x-api-key': 'local-api-key' } });
  const residents = ((await answer.json()) as { dar: { data: Record<string, Record<string, Array<{ id: string }>>> } }).dar.data;
  const id = Object.values(residents).flatMap((lists) => Object.values(lists).flat())[0]?.id;
  if (!id) {
    throw new Error('The seed has no follow-up item');
  }
  return id;
}

test('the connection opens with the user token, subscribes the home topics, and a notice reaches the store', async ({ page, control, standInUrl }) => {
  const token = await storedSession(page, control, 'alice');
  await page.goto('/');
  await expect.poll(async () => (await clientOf(control, 'alice'))?.topics ?? [], { timeout: 20000 }).toEqual(
    expect.arrayContaining([`${HOME}/dars/created`, `${HOME}/dars/updated`, `${HOME}/medication/incidents/created`]),
  );
  const darId = await firstDarId(standInUrl, token);
  await control.publish(`${HOME}/dars/updated`, { darId });
  await expect.poll(async () => (await receivedRequests(standInUrl, { method: 'GET', path: `/api/${HOME}/dars/${darId}` })).length).toBe(1);
  const [fetch] = await receivedRequests(standInUrl, { method: 'GET', path: `/api/${HOME}/dars/${darId}` });
  expect(fetch.headers['authorization']).toBe(`Bearer ${token}`);
  await expect.poll(() => actionTypes(page)).toContain('data:dar:update');
});

test('a notice that is not JSON or names no usable id changes nothing, and later notices still count', async ({ page, control, standInUrl }) => {
  const token = await storedSession(page, control, 'alice');
  await page.goto('/');
  await expect.poll(async () => (await clientOf(control, 'alice'))?.topics ?? [], { timeout: 20000 }).toContain(`${HOME}/dars/created`);
  await control.publishText(`${HOME}/dars/created`, '{not json');
  await control.publish(`${HOME}/dars/created`, { darId: { $ne: null } });
  const darId = await firstDarId(standInUrl, token);
  await control.publish(`${HOME}/dars/created`, { darId });
  await expect.poll(async () => (await receivedRequests(standInUrl, { path: `/api/${HOME}/dars/*` })).map((r) => r.path)).toEqual([`/api/${HOME}/dars/${darId}`]);
});

test('a refused token leaves the device unconnected, and the next sign-in connects', async ({ page, control }) => {
  await storedSession(page, control, 'alice');
  await page.goto('/');
  await expect.poll(async () => !!(await clientOf(control, 'alice')), { timeout: 20000 }).toBe(true);
  // Back to the seed: every token handed out is void and the broker drops its clients.
  await control.reset();
  await page.waitForTimeout(6000);
  expect(await clientOf(control, 'alice')).toBeUndefined();
  await storedSession(page, control, 'alice', false);
  await page.reload();
  await expect.poll(async () => !!(await clientOf(control, 'alice')), { timeout: 20000 }).toBe(true);
});
