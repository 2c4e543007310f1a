import type { Page } from '@playwright/test';
import { openInApp, swipeToStart } from './app-gestures';
import { expect, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import { SeedMedicationTask, residentIds, startOfDay, tasksOf } from './medication-helpers';
import { shoot } from './screenshot-helper';
import { HOME, appState, expectPullAfterSync, queuedEntries, refusalText } from './sync-helpers';

// A dose given offline that the server refuses when the queue is replayed: the task is open
// again, also after the pull that follows, and the carer is told, in each language.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(async ({ control }) => startOfDay(control));

/**
 * Queued writes are read back under this exact key, so an entry filed under another one would
 * leave the count below at 0.
 */
const NURSE_KEY = `actions:${HOME}:u-nurse`;
const SHOTS = 'test-results/sync-refusals';
const enc = encodeURIComponent;
const SETTINGS = { en: 'Settings', fr: 'Paramètres', nl: 'Instellingen' } as const;

const openRow = (page: Page, id: string) =>
  page.locator(`[data-testid="open-medication"][data-task-id="${id}"]`);
const doneRow = (page: Page, id: string) =>
  page.locator(`[data-testid="done-medication"][data-task-id="${id}"]`);

for (const [language, settings] of Object.entries(SETTINGS)) {
  test(`a dose given offline that the server refuses at replay is open again and told (${language})`, async ({
    page,
    context,
    control,
    standInUrl,
  }) => {
    let task: SeedMedicationTask | undefined;
    for (const resident of await residentIds(standInUrl, control)) {
      // Stops at the first resident with a task that is verified, not completed, and free of
      // warnings and notifications. A missing quantity counts as 0 and rules the task out.
      task = (await tasksOf(standInUrl, control, resident)).find(
        (t) =>
          !t.completed &&
          !!t.verified &&
          !t.warning &&
          !t.notifications?.length &&
          (t.quantity ?? 0) > 0,
      );
      if (task) break;
    }
    if (!task) throw new Error('The seed has no verified open task');
    const given = task;

    await signInInLanguage(page, standInUrl, language, settings);
    await openInApp(page, `/${enc(given.patientId)}/overview/home/medication`);
    await expect(openRow(page, given.id)).toBeVisible();
    await context.setOffline(true);
    // Cutting the browser's network does not change the app's own flag at once, so the swipe waits
    // for it.
    await expect
      .poll(async () => (await appState(page)).common.network.online, { timeout: 30_000 })
      .toBe(false);
    await swipeToStart(page, openRow(page, given.id), () => doneRow(page, given.id).isVisible());
    await expect.poll(async () => (await queuedEntries(page))[NURSE_KEY]?.length ?? 0).toBe(1);

    // Set while still offline: once the network is back, the replay could otherwise be accepted
    // first.
    await control.setSwitches({ refuseReplayed: { [`/${HOME}/medication-tasks/*`]: true } });
    await context.setOffline(false);
    await expect(page.locator('simple-toast', { hasText: refusalText(language) })).toBeVisible({
      timeout: 30_000,
    });
    await expect(openRow(page, given.id)).toBeVisible();
    await expect(doneRow(page, given.id)).toHaveCount(0);
    await shoot(page, `${SHOTS}/refused-${language}.png`);
    // The key itself has to be gone; an empty list under it would fail.
    expect((await queuedEntries(page))[NURSE_KEY]).toBeUndefined();

    // The pull after the replay brings the server's copy, which the local mark no longer outranks.
    await expectPullAfterSync(control);
    await expect(openRow(page, given.id)).toBeVisible();
    expect(
      (await tasksOf(standInUrl, control, given.patientId)).find((t) => t.id === given.id)
        ?.completed,
    ).toBeFalsy();
  });
}
