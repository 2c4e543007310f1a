import { readFileSync } from 'node:fs';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { StandInControl } from '../stand-in/src/control/control-client';
import { decodeSliceData } from '../stand-in/src/org';
import type { LoggedRequest } from '../stand-in/src/request-log';

export const HOME = 'demo.north';

/** An open care task of the home, as the server holds it. */
export async function openCareTask(
  standInUrl: string,
  accessToken: string,
): Promise<{ resident: string; id: string }> {
  const answer = await fetch(`${standInUrl}/api/${HOME}/state/tasks-v2`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const residents = decodeSliceData((await answer.json())['tasks-v2'].data) as Record<
    string,
    { items?: { id: string; completed?: boolean; recordType?: string }[] }
  >;
  for (const [resident, entry] of Object.entries(residents)) {
    const task = entry.items?.find((t) => !t.completed && !t.recordType);
    if (task) {
      return { resident, id: task.id };
    }
  }
  throw new Error('The seed has no open care task');
}

/** The server's copy of a care task, read as another device would. */
export async function serverTask(
  standInUrl: string,
  accessToken: string,
  resident: string,
  id: string,
): Promise<{ id: string; completed?: boolean; notes?: string } | undefined> {
  const answer = await fetch(`${standInUrl}/api/${HOME}/tasks/${encodeURIComponent(resident)}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const body = (await answer.json()) as { data?: { id: string }[] };
  const withoutFlag = (taskId: string) => taskId.replace(/false|true/, '');
  return body.data?.find((task) => withoutFlag(task.id) === withoutFlag(id));
}

/** Every entry of the device's queue, read from IndexedDB in the page. */
export function queuedEntries(page: Page): Promise<Record<string, unknown[]>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown[]>>((resolve, reject) => {
        const request = indexedDB.open('localforage');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('offlineActions')) {
            db.close();
            return resolve({});
          }
          const store = db.transaction('offlineActions').objectStore('offlineActions');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(
              Object.fromEntries(
                keys.result.map((key, i) => [String(key), values.result[i] as unknown[]]),
              ),
            );
          };
        };
      }),
  );
}

/**
 * The store's state, through the app's console hook. The hook's line is caught in the page
 * itself: another line logged meanwhile (the real-time connection's, say) is not taken for it.
 */
export async function appState(
  page: Page,
): Promise<{ data: Record<string, unknown>; common: { network: { online: boolean } } }> {
  return page.evaluate(() => {
    const seen: unknown[] = [];
    const log = console.log;
    console.log = (...values: unknown[]) => seen.push(values[0]);
    try {
      (window as unknown as { logState: () => void }).logState();
    } finally {
      console.log = log;
    }
    return JSON.parse(JSON.stringify(seen[0] ?? null));
  });
}

/** The queue key of alice's writes in the demo home. */
export const KEY = `actions:${HOME}:u-alice`;

/** Queues a completion in IndexedDB as the app does when the request finds no network. */
export function queueCompletion(page: Page, resident: string, task: string): Promise<void> {
  const entry = {
    path: `/${HOME}/tasks/${encodeURIComponent(resident)}/${encodeURIComponent(task)}`,
    method: 'put',
    body: { executed: true, notes: 'Washed, done offline', date: new Date().toISOString() },
    user: { firstName: 'Alice', name: 'Adams' },
  };
  return page.evaluate(
    ({ key, entry: queued }) =>
      new Promise<void>((resolve, reject) => {
        const write = (db: IDBDatabase) => {
          const tx = db.transaction('offlineActions', 'readwrite');
          const store = tx.objectStore('offlineActions');
          const read = store.get(key);
          read.onsuccess = () => store.put([...(read.result ?? []), queued], key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        const open = (version?: number) => {
          const request = version
            ? indexedDB.open('localforage', version)
            : indexedDB.open('localforage');
          request.onupgradeneeded = () => request.result.createObjectStore('offlineActions');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            if (db.objectStoreNames.contains('offlineActions')) {
              return write(db);
            }
            const next = db.version + 1;
            db.close();
            open(next);
          };
        };
        open();
      }),
    { key: KEY, entry },
  );
}

/**
 * A reload with the network back but "/sync" closed, so a queued write cannot leave yet; it
 * ends once the app is on the page it was on again with the first pull applied.
 */
export async function reloadWithSyncClosed(
  page: Page,
  context: BrowserContext,
  control: StandInControl,
): Promise<void> {
  await control.fail({ method: 'POST', path: `/api/${HOME}/sync`, status: 503 });
  await context.setOffline(false);
  const address = new URL(page.url()).pathname;
  await page.reload();
  await expect(page).toHaveURL((url) => url.pathname === address);
  await expect.poll(() => residentsHeld(page), { timeout: 30_000 }).toBeGreaterThan(0);
}

/** How many residents the store holds; 0 also while the app has not started yet. */
async function residentsHeld(page: Page): Promise<number> {
  try {
    const patients = (await appState(page))?.data?.['patients'];
    return patients && typeof patients === 'object' ? Object.keys(patients).length : 0;
  } catch {
    return 0;
  }
}

/** Opens "/sync" again, waits until the key's queue has left, and gives the "/sync" calls that went through. */
export async function syncOnceReopened(
  page: Page,
  control: StandInControl,
  key: string,
): Promise<LoggedRequest[]> {
  await control.clearFaults();
  await expect
    .poll(async () => (await queuedEntries(page))[key], { timeout: 30_000 })
    .toBeUndefined();
  return (await control.requests({ method: 'POST', path: `/api/${HOME}/sync` })).filter(
    (request) => request.status === 200,
  );
}

/** The toast's text for refused changes made offline, as the language's table has it. */
export function refusalText(language: string, count: 'one' | 'other' = 'one'): string {
  return JSON.parse(readFileSync(`src/i18n/sync-refusals.${language}.json`, 'utf8')).sync_refusals[
    count
  ];
}

/** The replay's one "/sync" went through, and the pull that follows it has begun. */
export async function expectPullAfterSync(control: StandInControl): Promise<void> {
  const syncs = await control.requests({ method: 'POST', path: `/api/${HOME}/sync` });
  expect(syncs.map((request) => request.status)).toEqual([200]);
  await expect
    .poll(
      async () =>
        (await control.requests({ method: 'GET', path: `/api/${HOME}/state*` })).filter(
          (request) => request.at > syncs[0].at,
        ).length,
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
}
