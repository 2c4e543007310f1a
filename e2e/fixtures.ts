import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { StandIn, startStandIn } from '../stand-in/src/server';

// Playwright runs from the repository root.
const APP_DIR = resolve(process.env['APP_DIR'] ?? 'dist/tolvix/browser');

/** Each worker has its own stand-in backend on its own port, serving the built app. */
export const test = base.extend<{ standInUrl: string }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0, appDir: APP_DIR, quiet: true });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  standInUrl: async ({ standIn }, use) => {
    await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
    await use(standIn.url);
  },
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
});

export { expect };

/** The requests the stand-in received, for assertions. */
export async function receivedRequests(standInUrl: string): Promise<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string> }[]> {
  return (await fetch(`${standInUrl}/__control/requests`)).json();
}
