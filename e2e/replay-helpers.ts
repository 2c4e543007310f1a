import { readFileSync } from 'node:fs';
import { StandInControl, expect } from './fixtures';
import { HOME } from './sync-helpers';

/** The toast's text for refused changes made offline, as the language's table has it. */
export function refusedText(language: string, count = 1): string {
  const texts = JSON.parse(readFileSync(`src/i18n/sync-refusals.${language}.json`, 'utf8'))
    .sync_refusals as { one: string; other: string };
  return count === 1 ? texts.one : texts.other.replace('{{count}}', String(count));
}

/** Waits for the state pull that follows the replay's one "/sync", which the stand-in took. */
export async function pullAfterReplay(control: StandInControl): Promise<void> {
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
