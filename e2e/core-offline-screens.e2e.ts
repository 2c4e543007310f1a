import type { Page } from '@playwright/test';
import { openInApp } from './app-gestures';
import {
  SeedTask,
  atEightToday,
  openRow,
  residentWithOpenTasks,
  showTasksTab,
} from './care-task-helpers';
import { expect, test } from './fixtures';
import { shown } from './shown-page';
import { signIn } from './sign-in-helper';
import { appState } from './sync-helpers';

// A carer signed in with a network walks into a dead zone: the screens they never opened, and
// the fields of the server-defined forms those draw, still open, as the web app fetched their
// code while idle after the first pull. Online the same road works while that fetch runs.

test.describe.configure({ timeout: 120_000 });

test.beforeEach(({ control }) => atEightToday(control));

const washes = (task: SeedTask) => task.form === 'form-wash';

/** The care task's detail and a new observation's form, each on a screen opened for the first time. */
async function openForms(page: Page, resident: string, task: SeedTask): Promise<void> {
  await showTasksTab(page, resident);
  await openRow(page, task.id).click();
  await expect(page.locator('kl-tasks-detail .task-form')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Partial help' })).toBeVisible();

  await openInApp(page, `/${encodeURIComponent(resident)}/overview/observations/list`);
  await shown(page).locator('[data-test="add-observation"] button').click();
  await shown(page).locator('[data-type="sleep"]').click();
  await expect(shown(page).locator('[data-field="note"] textarea')).toBeVisible();
}

for (const offline of [true, false]) {
  test(`${offline ? 'offline, once the screens are fetched' : 'online, while they are fetched'}, a care task's form and a new observation open`, async ({
    page,
    context,
    standInUrl,
  }) => {
    const session = await signIn(page, standInUrl, 'nurse');
    const { resident, tasks } = await residentWithOpenTasks(
      standInUrl,
      session.accessToken,
      washes,
    );
    await page.goto('/');
    await expect(page.locator('patient-item').first()).toBeVisible();
    if (offline) {
      await expect(page.locator('html')).toHaveAttribute('data-offline-screens', 'ready', {
        timeout: 60_000,
      });
      await context.setOffline(true);
      const online = () => appState(page).then((state) => state.common.network.online);
      await expect.poll(online, { timeout: 30_000 }).toBe(false);
    }
    await openForms(page, resident, tasks[0]);
  });
}
