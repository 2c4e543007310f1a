import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { StandInControl } from '../stand-in/src/control/control-client';
import type { FaultRule } from '../stand-in/src/control/faults';
import type { RequestFilter } from '../stand-in/src/request-log';
import { StandIn, startStandIn } from '../stand-in/src/server';

// Playwright runs from the repository root.
const APP_DIR = resolve(process.env['APP_DIR'] ?? 'dist/tolvix/browser');

/**
 * Each worker has its own stand-in backend on its own port, serving the built app; every test
 * starts from the seed (`standInUrl` and `control` reset it).
 */
export const test = base.extend<
  { standInUrl: string; control: StandInControl },
  { standIn: StandIn }
>({
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0, appDir: APP_DIR, quiet: true });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  standInUrl: async ({ standIn }, use) => {
    await new StandInControl(standIn.url).reset();
    await use(standIn.url);
  },
  control: async ({ standInUrl }, use) => use(new StandInControl(standInUrl)),
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
});

export { expect, StandInControl };

/** The requests the stand-in received, for assertions; optionally of one method and path ("/api/*"). */
export async function receivedRequests(
  standInUrl: string,
  filter: RequestFilter = {},
): Promise<
  {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body?: unknown;
    problems?: string[];
    status?: number;
  }[]
> {
  return (await new StandInControl(standInUrl).requests(filter)) as never;
}

/** Back to the seed: data, users, tokens, faults, switches, the request log. */
export const resetStandIn = (standInUrl: string) => new StandInControl(standInUrl).reset();

/** Makes a route fail: {path, method?, status?, body?, delayMs?, drop?, times?}; `path` may hold "*". */
export const failRoute = (standInUrl: string, rule: FaultRule) =>
  new StandInControl(standInUrl).fail(rule);

/** Sends an MQTT notice (JSON) once the app has subscribed its topic, so that it is not lost. */
export async function publishNotice(
  standInUrl: string,
  topic: string,
  payload: unknown,
): Promise<void> {
  const control = new StandInControl(standInUrl);
  await control.waitForSubscription(topic);
  await control.publish(topic, payload);
}
