import { expect, type Page } from '@playwright/test';
import type { StandInControl } from '../stand-in/src/control/control-client';
import { decodeSliceData } from '../stand-in/src/org';
import { openInApp } from './app-gestures';
import { HOME } from './sync-helpers';

/** A care task as the stand-in's seed holds it. */
export interface SeedTask {
  id: string;
  code: string;
  shift: string;
  completed?: boolean;
  recordType?: string;
  form?: unknown;
  name: Record<string, string>;
}

/** The home as it stands at 08:00 today, early in the morning shift: most tasks are still open. */
export async function atEightToday(control: StandInControl): Promise<void> {
  const at = new Date();
  at.setHours(8, 0, 0, 0);
  await control.setClock(at.toISOString());
}

export const api = (standInUrl: string, path: string) => `${standInUrl}/api/${HOME}/${path}`;
export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * The first resident with at least `atLeast` open tasks of the current shift that `wanted`
 * takes, read from the server as another device would.
 */
export async function residentWithOpenTasks(
  standInUrl: string,
  token: string,
  wanted: (task: SeedTask) => boolean,
  atLeast = 1,
): Promise<{ resident: string; tasks: SeedTask[] }> {
  const answer = await fetch(api(standInUrl, 'state/tasks-v2'), { headers: bearer(token) });
  const residents = decodeSliceData((await answer.json())['tasks-v2'].data) as Record<
    string,
    { items?: SeedTask[] }
  >;
  for (const resident of Object.keys(residents)) {
    if (resident.startsWith('_')) {
      continue;
    }
    const load = await fetch(api(standInUrl, `tasks/${encodeURIComponent(resident)}`), {
      headers: bearer(token),
    });
    const { shift, data } = (await load.json()) as { shift: { id: string }; data: SeedTask[] };
    const open = data.filter((t) => !t.completed && t.shift === shift.id && wanted(t));
    if (open.length >= atLeast) {
      return { resident, tasks: open };
    }
  }
  throw new Error(`The seed has no resident with ${atLeast} such open tasks`);
}

/** The tasks tab of the resident, opened from the home screen of the running app. */
export async function showTasksTab(page: Page, resident: string): Promise<void> {
  await expect(page.locator('patient-item').first()).toBeVisible();
  await openInApp(page, `/${encodeURIComponent(resident)}/overview`);
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  await expect(page.locator('kl-task-list')).toBeVisible();
}

export const openRow = (page: Page, id: string) =>
  page.locator(`[data-testid="open-task"][data-task-id="${id}"]`);
export const completedRow = (page: Page, id: string) =>
  page.locator(`[data-testid="completed-task"][data-task-id="${id.replace('false', 'true')}"]`);

/** The completions of the task that reached the stand-in. */
export const completions = (control: StandInControl, resident: string, id: string) =>
  control.requests({
    method: 'PUT',
    path: `/api/${HOME}/tasks/${encodeURIComponent(resident)}/${encodeURIComponent(id)}`,
  });
