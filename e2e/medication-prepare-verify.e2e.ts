import type { Browser, Page } from '@playwright/test';
import { openInApp } from './app-gestures';
import { expect, receivedRequests, test, type StandInControl } from './fixtures';
import { signInInLanguage } from './language-helper';
import {
  SeedMedicationTask,
  residentIds,
  startOfDay,
  tasksOf,
  verifyPrepareIncidentOfSeed,
} from './medication-helpers';
import { shoot } from './screenshot-helper';
import { signIn } from './sign-in-helper';
import {
  HOME,
  appState,
  queuedEntries,
  reloadWithSyncClosed,
  syncOnceReopened,
} from './sync-helpers';

// Preparing and verifying a resident's medication: the nurse prepares, a second carer
// verifies, with the warnings; a refused group is put back; a preparation made offline stays
// done after a reload until the queue is sent; an incident found meanwhile is
// reported and opens as a summary from the history. The demo homes live at 06:00 of today,
// so the doses of midday and later are neither given nor prepared yet.

const SHOTS = 'test-results/medication-prepare-verify';
/**
 * The queue is looked up under home and user together. The user part is the same id the server
 * later reports as `prepared.user.id`, so the offline test can follow one write from queue to
 * record.
 */
const NURSE_KEY = `actions:${HOME}:u-nurse`;

/**
 * `prepared` and `verified` may be missing or null, and both mean not done yet. That is why the
 * checks below use truthiness, `?.` or `?? null` and don't compare with one of the two.
 */
type Task = SeedMedicationTask & {
  medicationId: string;
  unplanned?: boolean;
  prepared?: { user: { id: string } } | null;
  verified?: { user: { id: string } } | null;
};

/**
 * The cast only widens the type for the compiler; nothing checks the extra fields at run time.
 */
const serverTasks = (standInUrl: string, control: StandInControl, resident: string) =>
  tasksOf(standInUrl, control, resident) as Promise<Task[]>;

/**
 * All three conditions matter: a completed, unplanned or already prepared task would not give a
 * tile that can still be ticked for preparation.
 */
const open = (task: Task) => !task.completed && !task.unplanned && !task.prepared;

/** A resident of the seed whose open, unprepared tasks span at least `groups` medication groups. */
async function residentWithOpenTasks(standInUrl: string, control: StandInControl, groups = 1) {
  // Residents are tried one after another and the first match wins, so the pick follows the order
  // of `residentIds`. Groups are counted by distinct id: open tasks in groups A, A and B give a
  // set of size 2, which is enough for `groups` = 2 but not for 3. All open tasks of the resident
  // are returned, not one for each group.
  for (const resident of await residentIds(standInUrl, control)) {
    const tasks = (await serverTasks(standInUrl, control, resident)).filter(open);
    if (new Set(tasks.map((t) => t.medicationGroup.id)).size >= groups) {
      return { resident, tasks };
    }
  }
  // Failing here names the missing seed data, where an empty result would surface later as a tile
  // that can't be found.
  throw new Error(`No resident of the seed has open tasks in ${groups} medication groups`);
}

// Ionic keeps the page left behind in the document while the next one slides in.
const setupPage = (page: Page) => page.locator('kl-setup-overview:not(.ion-page-hidden)');
/**
 * Searching inside `setupPage` matters because the prepare and verify pages can both hold a tile
 * for the same task id. Without it the locator could match the page left behind as well.
 */
const tile = (page: Page, id: string) =>
  setupPage(page).locator(`kl-medication-task-toggle[data-task="${id}"]`);
const saveButton = (page: Page) => setupPage(page).getByTestId('setup-save').locator('button');
const setupTitle = (page: Page) => setupPage(page).locator('.vl-toolbar__title-text');
const setupBack = (page: Page) => setupPage(page).locator('.vl-toolbar__back');

/** The app started and pulled, on the residents list. */
async function startApp(page: Page): Promise<void> {
  // `isVisible` answers at once without waiting, so a list already on screen saves a full page
  // load. The `expect` afterwards does the waiting in both cases.
  if (!(await page.locator('patient-item').first().isVisible())) {
    await page.goto('/');
  }
  await expect(page.locator('patient-item').first()).toBeVisible();
}

/**
 * An address holding `/medication/` counts as an app already running, and the next page is opened
 * from there. The closing slash matters: `/overview/home/medication` doesn't match, so from that
 * tab the residents list is brought up first.
 */
async function openSetup(page: Page, resident: string, type: 'prepare' | 'verify') {
  if (!page.url().includes('/medication/')) {
    await startApp(page);
  }
  await openInApp(page, `/${resident}/medication/setup/${type}`);
  await expect(page).toHaveURL(new RegExp(`/${resident}/medication/setup/${type}$`));
  await expect(setupPage(page).locator('kl-setup-form')).toBeVisible();
}

/** Ticks the tiles and saves; resolves once the request of every group was answered. */
async function tickAndSave(page: Page, ids: string[], type: 'prepare' | 'verify', groups = 1) {
  // Each click toggles, so an id should be listed once and not be ticked already. An empty list
  // goes straight to saving what was ticked before, as the test on unsaved ticks does.
  for (const id of ids) {
    await tile(page, id).click();
  }
  // The waits start before the click because `waitForResponse` doesn't see a response that has
  // already arrived. Only method and address are matched, not the status, so a 409 counts as an
  // answer too and the refusal test can use this helper.
  const answered = Promise.all(
    Array.from({ length: groups }, () =>
      page.waitForResponse(
        (response) =>
          response.request().method() === 'PUT' &&
          response.url().includes('/medication-groups/') &&
          response.url().endsWith(`/${type}`),
      ),
    ),
  );
  await saveButton(page).click();
  return answered;
}

/**
 * A context of its own has separate cookies and storage, so the verifier's session runs beside the
 * nurse's without replacing it. The caller closes the context when done.
 */
async function secondCarer(browser: Browser, standInUrl: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: standInUrl });
  const page = await context.newPage();
  await signIn(page, standInUrl, 'verifier');
  return page;
}

test.beforeEach(async ({ control }) => startOfDay(control));

test('the nurse prepares, another carer verifies, with the warnings of the verification', async ({
  page,
  browser,
  standInUrl,
  control,
}) => {
  const { resident, tasks } = await residentWithOpenTasks(standInUrl, control);
  const [first, second] = tasks;
  await signIn(page, standInUrl, 'nurse');
  // From the resident's medication tab, through its preparation count.
  await startApp(page);
  await openInApp(page, `/${resident}/overview/home/medication`);
  await page.getByTestId('preparation-prepare').click();
  await expect(page).toHaveURL(new RegExp(`/${resident}/medication/setup/prepare$`));
  await expect(setupTitle(page)).toHaveText('Prepare');

  await tickAndSave(page, [first.id], 'prepare');
  // The tile turns disabled once the preparation is taken in, and with no fresh tick left there is
  // nothing to save.
  await expect(tile(page, first.id)).toHaveClass(/disabled/);
  await expect(saveButton(page)).toHaveClass(/action-button--disabled/);

  // Verifying one's own preparation asks first; cancel sends nothing.
  await openSetup(page, resident, 'verify');
  await tile(page, first.id).click();
  await saveButton(page).click();
  const warning = page.locator('kl-discard-form-dialog');
  await expect(warning).toContainText('prepared by you');
  await warning.getByTestId('cancel-modal-button').click();
  await expect(warning).toBeHidden();
  await expect(tile(page, first.id)).toHaveClass(/selected/);

  // The second carer verifies it without a warning, then one never prepared after one.
  const verifier = await secondCarer(browser, standInUrl);
  await openSetup(verifier, resident, 'verify');
  await tickAndSave(verifier, [first.id], 'verify');
  await expect(tile(verifier, first.id)).toHaveClass(/disabled/);
  // Absence is checked only after the tile has turned disabled. Checked right after the click, it
  // would also pass before a dialog had time to appear.
  await expect(verifier.locator('kl-discard-form-dialog')).toHaveCount(0);
  await tile(verifier, second.id).click();
  await saveButton(verifier).click();
  const notPrepared = verifier.locator('kl-discard-form-dialog');
  await expect(notPrepared).toContainText('not been registered as prepared');
  // Started before the confirmation and awaited before the tasks are read, so the server's records
  // below already include this verification.
  const verified = verifier.waitForResponse((response) => response.url().endsWith('/verify'));
  await notPrepared.getByTestId('confirm-modal-button').click();
  await verified;

  const byId = new Map((await serverTasks(standInUrl, control, resident)).map((t) => [t.id, t]));
  expect(byId.get(first.id)?.prepared?.user.id).toBe('u-nurse');
  expect(byId.get(first.id)?.verified?.user.id).toBe('u-verifier');
  // Confirming the warning records the verifier in both roles, since nobody had prepared this
  // task.
  expect([byId.get(second.id)?.prepared?.user.id, byId.get(second.id)?.verified?.user.id]).toEqual([
    'u-verifier',
    'u-verifier',
  ]);
  await verifier.context().close();
});

test('a group the server refuses is put back and ticked again, the other stays prepared', async ({
  page,
  standInUrl,
  control,
}) => {
  const { resident, tasks } = await residentWithOpenTasks(standInUrl, control, 2);
  const [kept] = tasks;
  // The `!` rests on the 2 passed above: with two distinct groups there must be a task outside the
  // group of `kept`.
  const refused = tasks.find((t) => t.medicationGroup.id !== kept.medicationGroup.id)!;
  // The path ends in the refused group's own id, so the save of the other group goes through. One
  // save therefore meets both outcomes.
  await control.fail({
    method: 'PUT',
    path: `/api/demo.north/medication-tasks/residents/${resident}/medication-groups/${refused.medicationGroup.id}/prepare`,
    status: 409,
    body: { message: 'The plan changed' },
  });
  await signIn(page, standInUrl, 'nurse');
  await openSetup(page, resident, 'prepare');
  await tickAndSave(page, [kept.id, refused.id], 'prepare', 2);
  await expect(page.locator('simple-toast')).toContainText('not accepted');
  await expect(tile(page, refused.id)).toHaveClass(/selected/);
  await expect(tile(page, refused.id)).not.toHaveClass(/disabled/);
  await expect(tile(page, kept.id)).toHaveClass(/disabled/);
});

test('a preparation offline stays done and queued, is still done after a reload, and reaches the server once', async ({
  page,
  context,
  standInUrl,
  control,
}) => {
  const { resident, tasks } = await residentWithOpenTasks(standInUrl, control);
  const [task] = tasks;
  await signIn(page, standInUrl, 'nurse');
  await openSetup(page, resident, 'prepare');
  await context.setOffline(true);
  // Cutting the network doesn't tell the app at once. Saving before its store says offline could
  // take the online road, so the test waits up to 30 seconds for the flag.
  await expect
    .poll(async () => (await appState(page)).common.network.online, { timeout: 30_000 })
    .toBe(false);
  await tile(page, task.id).click();
  await saveButton(page).click();
  await expect(tile(page, task.id)).toHaveClass(/disabled/);
  await expect.poll(async () => (await queuedEntries(page))[NURSE_KEY]?.length ?? 0).toBe(1);

  // A reload needs the network; "/sync" stays closed meanwhile, so the write cannot leave.
  await reloadWithSyncClosed(page, context, control);
  await openSetup(page, resident, 'prepare');
  // The write has not reached the server yet, so a disabled tile here shows that the app kept the
  // preparation across the reload.
  await expect(tile(page, task.id)).toHaveClass(/disabled/);
  // Still the nurse's own preparation: verifying it warns as before the reload.
  await openSetup(page, resident, 'verify');
  await tile(page, task.id).click();
  await saveButton(page).click();
  const warning = page.locator('kl-discard-form-dialog');
  await expect(warning).toContainText('prepared by you');
  // Cancelling keeps a verification from joining the queue. The checks below count on it: one
  // entry synced, and `verified` still empty on the server.
  await warning.getByTestId('cancel-modal-button').click();

  const synced = await syncOnceReopened(page, control, NURSE_KEY);
  expect(synced).toHaveLength(1);
  const stored = (await serverTasks(standInUrl, control, resident)).find((t) => t.id === task.id);
  expect(stored?.prepared?.user.id).toBe('u-nurse');
  expect(stored?.verified ?? null).toBeNull();
});

test('leaving or switching residents with unsaved ticks asks, and a save ends the question', async ({
  page,
  standInUrl,
  control,
}) => {
  const { resident, tasks } = await residentWithOpenTasks(standInUrl, control);
  await signIn(page, standInUrl, 'nurse');
  await openSetup(page, resident, 'prepare');
  await tile(page, tasks[0].id).click();
  await setupBack(page).click();
  const question = page.locator('kl-discard-form-dialog');
  await question.getByTestId('cancel-modal-button').click();
  await expect(page).toHaveURL(new RegExp(`/${resident}/medication/setup/prepare$`));

  // The strip of residents: another one asks too, and cancel puts the strip back.
  const strip = setupPage(page).locator('kl-user-header [role="tab"]');
  // Locators are resolved anew at each use, so `shown` can be checked again after the cancelled
  // switch and reads the strip as it is then.
  const shown = strip.filter({ has: page.locator(`[data-resident="${resident}"]`) });
  await expect(shown).toHaveAttribute('aria-selected', 'true');
  await strip
    .filter({ hasNot: page.locator(`[data-resident="${resident}"]`) })
    .first()
    .click();
  await question.getByTestId('cancel-modal-button').click();
  await expect(page).toHaveURL(new RegExp(`/${resident}/medication/setup/prepare$`));
  await expect(shown).toHaveAttribute('aria-selected', 'true');
  await expect(tile(page, tasks[0].id)).toHaveClass(/selected/);

  // Once saved, leaving asks nothing.
  await tickAndSave(page, [], 'prepare');
  await setupBack(page).click();
  await expect(page).toHaveURL(new RegExp(`/${resident}/overview/home/medication$`));
  // The address has changed by now, so a question would have shown up before leaving; that gives
  // the zero count its meaning.
  await expect(question).toHaveCount(0);
});

test('an incident found while preparing is reported, keeps the ticks, and opens from the history', async ({
  page,
  standInUrl,
  control,
}) => {
  const { resident, tasks } = await residentWithOpenTasks(standInUrl, control);
  const [ticked] = tasks;
  await signIn(page, standInUrl, 'nurse');
  await openSetup(page, resident, 'prepare');
  await tile(page, ticked.id).click();

  await setupPage(page).locator('.vl-toolbar__menu-button').click();
  await page.getByTestId('report-incident').click();
  // `origin` is the path of the page left behind with underscores for slashes:
  // `/r1/medication/setup/prepare` becomes `r1_medication_setup_prepare`.
  await expect(page).toHaveURL(
    new RegExp(
      `/${resident}/medication/incident/prepare\\?origin=${resident}_medication_setup_prepare$`,
    ),
  );
  const save = page.getByTestId('incident-save').locator('button');
  await expect(save).toHaveClass(/action-button--disabled/);
  await page.getByTestId('incident-medication').locator('.kl-select').click();
  await page.locator('.kl-select__option').first().click();
  await page
    .locator('kl-verify-and-prepare-medication-incident-form kl-medication-task-toggle')
    .first()
    .click();
  await page.locator('[data-reason="WRONG_DOSE"]').click();
  // The time makes the text unique, so filtering the history by it finds this report and not one
  // from the seed or an earlier run.
  const notes = `Half a tablet in the pouch ${Date.now()}`;
  await page.getByTestId('incident-notes').fill(notes);
  const sent = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      response.url().endsWith(`/medication/${resident}/incident`),
  );
  await save.click();
  expect((await sent).status()).toBe(200);

  // Back on the preparation, the tick is still there.
  await expect(page).toHaveURL(new RegExp(`/${resident}/medication/setup/prepare$`));
  await expect(tile(page, ticked.id)).toHaveClass(/selected/);
  const [report] = await receivedRequests(standInUrl, {
    method: 'POST',
    path: `/api/demo.north/medication/${resident}/incident`,
  });
  // `objectContaining` lets the body carry further fields; only the notes, the reason and the
  // source, which tells a preparation from a verification, are pinned down.
  expect(report.body).toEqual(
    expect.objectContaining({ notes, source: 'PREPARE_MEDICATION', incidents: ['WRONG_DOSE'] }),
  );

  // The history lists it (leaving the ticks behind asks first); a tap shows its summary,
  // fetched from the server.
  await openInApp(page, `/${resident}/overview/history`);
  // The tick is still unsaved at this point, so the history opens only after the question is
  // confirmed, which gives the tick up.
  await page.locator('kl-discard-form-dialog').getByTestId('confirm-modal-button').click();
  await expect(page).toHaveURL(new RegExp(`/${resident}/overview/history$`));
  await page.locator('kl-global-event-item').filter({ hasText: notes }).click();
  await expect(page).toHaveURL(
    new RegExp(`/${resident}/medication/verify-prepare-incident/[^/]+/summary\\?`),
  );
  await expect(page.getByTestId('summary-notes')).toHaveText(notes);
  await expect(page.getByTestId('summary-type')).toHaveText('Dosage');
  await page.locator('.vl-toolbar__back').click();
  await expect(page).toHaveURL(new RegExp(`/${resident}/overview/history$`));
});

test("the seed's incident found while verifying opens from the briefing, and back leads there", async ({
  page,
  standInUrl,
  control,
}) => {
  const seeded = await verifyPrepareIncidentOfSeed(standInUrl, control);
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/home/briefing-history');
  await page
    .locator('kl-briefing-history kl-global-event-item')
    .filter({ hasText: seeded.notes })
    .click();
  await expect(page).toHaveURL(
    new RegExp(
      `/${seeded.residentId}/medication/verify-prepare-incident/[^/]+/summary\\?medicationId=.+&incidentType=WRONG_DOSE$`,
    ),
  );
  await expect(page.getByTestId('summary-notes')).toHaveText(seeded.notes);
  await page.locator('kl-incident-summary .vl-toolbar__back').click();
  await expect(page).toHaveURL(/\/home\/briefing-history$/);
});

/**
 * `settings` is the label handed to `signInInLanguage` along with the code, so it has to match the
 * app's wording in that language.
 */
const LANGUAGES = [
  { code: 'en', settings: 'Settings' },
  { code: 'fr', settings: 'Paramètres' },
  { code: 'nl', settings: 'Instellingen' },
];

// Each language becomes a test of its own, and the code in the file names keeps the screenshots
// from overwriting each other.
for (const { code, settings } of LANGUAGES) {
  test(`the preparation, the incident report and its summary in ${code}`, async ({
    page,
    standInUrl,
    control,
  }) => {
    const { resident, tasks } = await residentWithOpenTasks(standInUrl, control);
    await signInInLanguage(page, standInUrl, code, settings);
    await openInApp(page, '/home/residents');
    await startApp(page);
    await openInApp(page, `/${resident}/medication/setup/prepare`);
    await expect(page.locator('kl-setup-form')).toBeVisible();
    await tile(page, tasks[0].id).click();
    await shoot(page, `${SHOTS}/prepare-${code}.png`);
    await setupPage(page).locator('.vl-toolbar__menu-button').click();
    await shoot(page, `${SHOTS}/prepare-menu-${code}.png`);
    await page.getByTestId('report-incident').click();
    await page.getByTestId('incident-medication').locator('.kl-select').click();
    await page.locator('.kl-select__option').first().click();
    await page.locator('[data-reason="WRONG_TIME"]').click();
    await shoot(page, `${SHOTS}/incident-${code}.png`);
    // The report is left without saving; only its screen was needed, and no incident is sent.
    await page.getByTestId('resident-toolbar-exit').click();
    // Back with the tick kept: going on to verify asks first.
    await expect(tile(page, tasks[0].id)).toHaveClass(/selected/);
    // `openInApp` is called directly because `openSetup` expects the new address straight away,
    // while here the question holds the move back until it is confirmed.
    await openInApp(page, `/${resident}/medication/setup/verify`);
    const question = page.locator('kl-discard-form-dialog');
    await expect(question).toBeVisible();
    await shoot(page, `${SHOTS}/unsaved-${code}.png`);
    await question.getByTestId('confirm-modal-button').click();
    await expect(page).toHaveURL(new RegExp(`/${resident}/medication/setup/verify$`));
    await expect(setupPage(page).locator('kl-setup-form')).toBeVisible();
    await shoot(page, `${SHOTS}/verify-${code}.png`);
    // The seed's incident found while verifying, from the store.
    const seeded = await verifyPrepareIncidentOfSeed(standInUrl, control);
    await openInApp(page, `/${seeded.residentId}/overview/history`);
    await page.locator('kl-global-event-item').filter({ hasText: seeded.notes }).click();
    await expect(page.getByTestId('summary-notes')).toBeVisible();
    await shoot(page, `${SHOTS}/summary-${code}.png`);
  });
}
