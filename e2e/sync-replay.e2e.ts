import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { StandInControl } from './fixtures';
import { signIn } from './sign-in-helper';
import {
  HOME,
  KEY,
  appState,
  openCareTask,
  queueCompletion,
  queuedEntries,
  serverTask,
} from './sync-helpers';

// The offline queue in a real browser: a completion that could not be sent waits in IndexedDB,
// survives a reload, goes out as one "/sync" when the network is back, and the pull after the
// replay brings the server's copy; a failing "/sync" loses nothing.

test.describe.configure({ timeout: 120_000 });

/**
 * Returns the access token, with which the tests later ask the server directly. The wait for a
 * patients request shows that the app has begun loading its data before a test touches the queue.
 */
async function signedInAtHome(
  page: Page,
  control: StandInControl,
  standInUrl: string,
): Promise<string> {
  const { accessToken: token } = await signIn(page, standInUrl, 'alice');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home(\/|$)/);
  await expect
    .poll(async () => (await control.requests({ path: `/api/${HOME}/state/patients` })).length)
    .toBeGreaterThan(0);
  return token;
}

const syncRequests = async (control: StandInControl) =>
  control.requests({ method: 'POST', path: `/api/${HOME}/sync` });

test('a write queued offline survives a reload and goes out as one "/sync" once the network is back', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  const token = await signedInAtHome(page, control, standInUrl);
  const task = await openCareTask(standInUrl, token);
  const online = () => appState(page).then((state) => state.common.network.online);

  await context.setOffline(true);
  await queueCompletion(page, task.resident, task.id);
  await expect.poll(online, { timeout: 30_000 }).toBe(false);
  expect(await syncRequests(control)).toEqual([]);

  // A reload needs the network; "/sync" stays closed meanwhile, so the write cannot leave.
  await control.fail({ method: 'POST', path: `/api/${HOME}/sync`, status: 503 });
  await context.setOffline(false);
  await page.reload();
  await expect(page).toHaveURL(/\/home(\/|$)/);
  // The page's memory went with the reload, so an entry found here can only have come from
  // storage.
  expect((await queuedEntries(page))[KEY]).toHaveLength(1);
  await context.setOffline(true);
  await expect.poll(online, { timeout: 30_000 }).toBe(false);
  // Cleared while offline, so that nothing can leave between lifting the fault and reconnecting.
  // Dropping the earlier records as well lets the list of statuses below be exactly one 200,
  // without the 503 answers from the reload.
  await control.clearFaults();
  await control.clearRequests();

  await context.setOffline(false);
  await expect
    .poll(async () => (await queuedEntries(page))[KEY], { timeout: 30_000 })
    .toBeUndefined();
  const sent = await syncRequests(control);
  expect(sent.map((request) => request.status)).toEqual([200]);
  expect(sent[0].body).toEqual({
    actions: [
      expect.objectContaining({
        method: 'put',
        path: `/${HOME}/tasks/${encodeURIComponent(task.resident)}/${encodeURIComponent(task.id)}`,
      }),
    ],
  });
  expect(await serverTask(standInUrl, token, task.resident, task.id)).toMatchObject({
    completed: true,
    notes: 'Washed, done offline',
  });

  // 5000 ms after the replay a silent pull brings the server's copy into the store.
  await expect
    .poll(async () => (await control.requests({ path: `/api/${HOME}/state/tasks-v2` })).length, {
      timeout: 15_000,
    })
    .toBe(1);
  const tasks = (await appState(page)).data['tasks'] as Record<
    string,
    { items: { id: string; completed?: boolean }[] }
  >;
  // An id can carry the completion flag, which changes when the task is done. Dropping the first
  // "false" or "true" makes the two forms equal: "a-false-1" and "a-true-1" both become "a--1".
  const same = (id: string) => id.replace(/false|true/, '') === task.id.replace(/false|true/, '');
  expect(tasks[task.resident].items.find((t) => same(t.id))).toMatchObject({ completed: true });
});

test('with "/sync" failing, first with 500 and then with dropped connections, nothing is lost until it recovers', async ({
  page,
  control,
  standInUrl,
}) => {
  const token = await signedInAtHome(page, control, standInUrl);
  const task = await openCareTask(standInUrl, token);
  await control.fail({ method: 'POST', path: `/api/${HOME}/sync`, status: 500, times: 1 });
  await queueCompletion(page, task.resident, task.id);
  // The first attempt has to use up the single 500 before the next fault is set, so that the two
  // failures happen one after the other.
  await expect.poll(async () => (await syncRequests(control)).length, { timeout: 25_000 }).toBe(1);
  await control.fail({ method: 'POST', path: `/api/${HOME}/sync`, drop: true, times: 1 });
  expect((await queuedEntries(page))[KEY]).toHaveLength(1);

  await expect
    .poll(async () => (await queuedEntries(page))[KEY], { timeout: 45_000 })
    .toBeUndefined();
  const attempts = await syncRequests(control);
  // At least three attempts: the 500, the dropped connection and the one that succeeds. Exactly
  // one may be a 200, otherwise the completion was replayed twice.
  expect(attempts.length).toBeGreaterThanOrEqual(3);
  expect(attempts.filter((request) => request.status === 200)).toHaveLength(1);
  expect(await serverTask(standInUrl, token, task.resident, task.id)).toMatchObject({
    completed: true,
  });
});

test('a queue that an earlier version kept per user is moved into the queue and replayed', async ({
  page,
  control,
  standInUrl,
}) => {
  const token = await signedInAtHome(page, control, standInUrl);
  const task = await openCareTask(standInUrl, token);
  // The app has made its own store (whichever of its readers came first).
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            // Opening without a version takes the database as it stands, but would also create an
            // empty one if there were none. That is why the probe asks for the store by name and
            // does not settle for a successful open.
            const probe = indexedDB.open('localforage');
            probe.onsuccess = () => {
              resolve(probe.result.objectStoreNames.contains('offlineActions'));
              probe.result.close();
            };
            probe.onerror = () => resolve(false);
          }),
      ),
    )
    .toBe(true);
  // An earlier version's store beside the app's own: adding it upgrades the open database.
  await page.evaluate(
    ({ entry }) =>
      new Promise<void>((resolve, reject) => {
        const probe = indexedDB.open('localforage');
        probe.onsuccess = () => {
          // IndexedDB creates object stores only during an upgrade, so the database is reopened
          // one version higher, for example 2 after 1. The probe closes first because an open
          // connection to the old version would block that upgrade.
          const next = probe.result.version + 1;
          probe.result.close();
          const request = indexedDB.open('localforage', next);
          request.onupgradeneeded = () => request.result.createObjectStore('alice_adams');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const tx = request.result.transaction('alice_adams', 'readwrite');
            // The store was created without a key path, so the key "queued" is passed separately;
            // the value is a list holding one entry.
            tx.objectStore('alice_adams').put([entry], 'queued');
            // Resolves when the transaction completes, not when the put succeeds, so the entry is
            // committed before the test goes on.
            tx.oncomplete = () => {
              request.result.close();
              resolve();
            };
          };
        };
      }),
    {
      entry: {
        path: `/${HOME}/tasks/${encodeURIComponent(task.resident)}/${encodeURIComponent(task.id)}`,
        method: 'put',
        body: {
          executed: true,
          notes: 'Kept by an earlier version',
          date: new Date().toISOString(),
        },
      },
    },
  );
  await expect
    .poll(
      async () => (await syncRequests(control)).filter((request) => request.status === 200).length,
      { timeout: 25_000 },
    )
    .toBe(1);
  const [sent] = (await syncRequests(control)).filter((request) => request.status === 200);
  // The stored entry names no user, so the one sent here matches the name of the store it was kept
  // in.
  expect(sent.body).toEqual({
    actions: [expect.objectContaining({ user: 'alice_adams', method: 'put' })],
  });
  expect(await queuedEntries(page)).toEqual({});
  expect(await serverTask(standInUrl, token, task.resident, task.id)).toMatchObject({
    completed: true,
    notes: 'Kept by an earlier version',
  });
});
