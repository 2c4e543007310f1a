import type { Page } from '@playwright/test';
import { openInApp } from './app-gestures';
import { expect, failRoute, receivedRequests, test, type StandInControl } from './fixtures';
import { signInInLanguage } from './language-helper';
import {
  SeedMedicationTask,
  administerElsewhere,
  residentIds,
  startOfDay,
  tasksOf,
} from './medication-helpers';
import { shoot } from './screenshot-helper';
import { signIn } from './sign-in-helper';
import { HOME, appState, queuedEntries, syncOnceReopened } from './sync-helpers';

// One medication task on its own page: given with another dose, skipped for "other" with
// remarks, refused by the server, and opened from the resident's history while the store
// lacks it. The demo homes live at 06:00 of today, so every planned task is still open.

const SHOTS = 'test-results/medication-administer';
/**
 * The stars cover the resident, the medication group and the last segment, so a fault on this
 * route hits whichever task findTask picked.
 */
const ADMINISTER = `/api/${HOME}/medication-tasks/residents/*/medication-groups/*/administer/*`;
/**
 * Picks the nurse's list out of what queuedEntries returns. It names both home and user, so it
 * fits a test that signs in as the nurse in HOME.
 */
const NURSE_KEY = `actions:${HOME}:u-nurse`;

/**
 * The added fields are optional because a task may lack them. The skip tests rely on that: they
 * expect administeredQuantity to be missing, not zero.
 */
interface SeedTask extends SeedMedicationTask {
  administeredQuantity?: number;
  skippedReason?: { id: string };
  notes?: string;
}

/** The first open task of the demo's residents that passes the test. */
async function findTask(
  standInUrl: string,
  control: StandInControl,
  wanted: (task: SeedTask) => boolean,
): Promise<SeedTask> {
  // Residents are read one at a time and the search stops at the first match, so the order of the
  // seed decides which task a test gets.
  for (const resident of await residentIds(standInUrl, control)) {
    // Completed tasks are dropped here, so a caller's condition describes just the kind of task it
    // wants.
    const found = (await tasksOf(standInUrl, control, resident)).find(
      (task) => !task.completed && wanted(task),
    );
    if (found) {
      return found;
    }
  }
  // Throwing names the cause at once when the seed changes; an undefined task would fail later, on
  // some unrelated step.
  throw new Error('The seed has no such task');
}

/**
 * Reads the resident's tasks afresh and finds this one by id, because the task object a test holds
 * is a snapshot from before the action. Gives undefined when the id is no longer listed.
 */
const serverCopy = async (
  standInUrl: string,
  control: StandInControl,
  task: SeedTask,
): Promise<SeedTask | undefined> =>
  (await tasksOf(standInUrl, control, task.patientId)).find((t) => t.id === task.id);

/**
 * Encoding keeps the id in one path segment: an id a/b would become a%2Fb. The address checks
 * below encode it the same way, so both must change together.
 */
const taskUrl = (task: SeedTask) => `/${task.patientId}/medication/${encodeURIComponent(task.id)}`;
/**
 * The test id sits on the wrapper, but the click and the aria-disabled state belong to the button
 * inside it.
 */
const saveButton = (page: Page) => page.getByTestId('administer-save').locator('button');
const dialog = (page: Page) => page.locator('kl-dialog');

/**
 * Signs in before going to the task, then waits for the administration block so that the following
 * steps don't act on a page that is still loading.
 */
async function openTask(page: Page, standInUrl: string, task: SeedTask): Promise<void> {
  await signIn(page, standInUrl, 'nurse');
  await page.goto(taskUrl(task));
  await expect(page.getByTestId('administration')).toBeVisible();
}

/** The administrations the stand-in received, by their body. */
async function administrations(standInUrl: string) {
  // The request filter is broad, so the path check narrows it to administrations; other PUTs to
  // the API must not count in the length checks.
  const requests = await receivedRequests(standInUrl, { method: 'PUT', path: '/api/*' });
  return requests
    .filter((request) => request.path.includes('/administer/'))
    .map((request) => request.body as Record<string, unknown>);
}

test.beforeEach(async ({ control }) => startOfDay(control));

test('a dose other than the planned one is asked about after the preparation, then given once', async ({
  page,
  standInUrl,
  control,
}) => {
  // Each condition has its part: an unverified task brings the first question, and a planned
  // quantity of 1 makes the 2 typed below a different dose, which brings the second.
  const task = await findTask(
    standInUrl,
    control,
    (t) => !!t.prepared && !t.verified && t.quantity === 1,
  );
  await openTask(page, standInUrl, task);
  const dose = page.getByTestId('administer-quantity');
  // The field starts with the planned dose. Waiting for it shows that the task has been filled in
  // before the value is replaced.
  await expect(dose).toHaveValue('1');
  await dose.fill('2');

  await saveButton(page).click();
  await expect(dialog(page)).toContainText('not yet been officially verified');
  await page.getByTestId('confirm-modal-button').click();
  await expect(dialog(page)).toContainText('You are submitting 2 units instead of the planned 1.');
  await shoot(page, `${SHOTS}/dose-question-en.png`);
  // The double click tests that confirming twice sends one administration; the length check below
  // would see a second PUT.
  await page.getByTestId('confirm-modal-button').dblclick();

  await expect(page).not.toHaveURL(new RegExp(`/medication/${encodeURIComponent(task.id)}`));
  // Polled because the page may leave the task before the request has reached the server.
  await expect.poll(() => administrations(standInUrl)).toHaveLength(1);
  const [body] = await administrations(standInUrl);
  expect(body).toMatchObject({ administered: true, quantity: 2 });
  const stored = await serverCopy(standInUrl, control, task);
  expect(stored).toMatchObject({ completed: true, administered: true, administeredQuantity: 2 });
});

test('a skip for "other" needs remarks, and records no dose', async ({
  page,
  standInUrl,
  control,
}) => {
  // A verified task is chosen so that no question comes between the save button and the request.
  const task = await findTask(standInUrl, control, (t) => !!t.prepared && !!t.verified);
  await openTask(page, standInUrl, task);
  await page.getByTestId('administered-toggle').locator('input').click();
  await expect(page.getByTestId('administer-quantity')).toHaveCount(0);
  const reason = page.getByTestId('skip-reason');
  await reason.click();
  await reason.locator('.kl-select__option', { hasText: 'Other…' }).click();
  await expect(reason.getByTestId('select-value')).toHaveText('Other…');
  // "Other…" is chosen but the remarks are still empty, so saving is blocked. The state is read
  // from aria-disabled, the attribute that turns to false once remarks are typed.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.locator('kl-error')).toHaveText('This field is required!');
  await shoot(page, `${SHOTS}/skip-other-en.png`);

  await page.getByTestId('administer-notes').fill('Asleep; to be offered again at 10:00');
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false');
  await saveButton(page).click();
  await expect(page).not.toHaveURL(new RegExp(`/medication/${encodeURIComponent(task.id)}`));

  await expect.poll(() => administrations(standInUrl)).toHaveLength(1);
  const [body] = await administrations(standInUrl);
  expect(body).toMatchObject({
    administered: false,
    skippedReason: { id: 'other' },
    notes: 'Asleep; to be offered again at 10:00',
  });
  // toMatchObject ignores extra keys, so a quantity sent along with a skip would pass the check
  // above; its absence needs a check of its own.
  expect(body).not.toHaveProperty('quantity');
  const stored = await serverCopy(standInUrl, control, task);
  expect(stored).toMatchObject({ completed: true, administered: false });
  expect(stored).not.toHaveProperty('administeredQuantity');
});

test('a refused administration is undone and told, and what was typed stays', async ({
  page,
  standInUrl,
  control,
}) => {
  const task = await findTask(standInUrl, control, (t) => !!t.prepared && !!t.verified);
  // Set before the page opens, so that the first save already meets the 409.
  await failRoute(standInUrl, {
    method: 'PUT',
    path: ADMINISTER,
    status: 409,
    body: { message: 'already given', code: 'MEDICATION_TASK_ALREADY_COMPLETED' },
  });
  await openTask(page, standInUrl, task);
  await page.getByTestId('administer-notes').fill('With yoghurt');
  await saveButton(page).click();

  await expect(page.locator('simple-toast')).toContainText('was not accepted by the server');
  // The closing $ requires the address to end at the task: the refusal leaves the user on the
  // page, with the typed remarks and a usable save button.
  await expect(page).toHaveURL(new RegExp(`/medication/${encodeURIComponent(task.id)}$`));
  await expect(page.getByTestId('administer-notes')).toHaveValue('With yoghurt');
  await expect(page.getByTestId('medication-recorded')).toHaveCount(0);
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false');
  expect(await administrations(standInUrl)).toHaveLength(1);
  const stored = await serverCopy(standInUrl, control, task);
  // Accepts a completed flag that is false as well as one that is not there.
  expect(stored?.completed).toBeFalsy();
});

test('a dose given on another device while the page is open shows read-only, with its dose and who gave it', async ({
  page,
  standInUrl,
  control,
}) => {
  // The planned dose is 2 and the other device gives 0.5, so the value in the field tells the
  // recorded dose from the planned one.
  const task = await findTask(standInUrl, control, (t) => t.quantity === 2);
  await openTask(page, standInUrl, task);
  // The page has to be subscribed before the other device records the dose, or the notice could go
  // out before anyone listens and the open page would not change.
  await control.waitForSubscription(`${HOME}/medication/tasks/administered`);
  expect(
    await administerElsewhere(standInUrl, control, task, { administered: true, quantity: 0.5 }),
  ).toBe(200);

  await expect(page.getByTestId('medication-recorded')).toContainText('Alice Adams');
  await expect(page.getByTestId('administer-quantity')).toHaveValue('0.5');
  await expect(page.getByTestId('administer-quantity')).toBeDisabled();
  await expect(page.getByTestId('administer-save')).toHaveCount(0);
});

test('a skip offline asks its question, shows as done in the tab, waits in the queue without a dose, and is sent once', async ({
  page,
  context,
  standInUrl,
  control,
}) => {
  // The queue is replayed every ten seconds.
  test.setTimeout(90_000);
  // Not verified: the question before the skip must come while offline too.
  const task = await findTask(standInUrl, control, (t) => !!t.prepared && !t.verified);
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
  // Through the tab, so its code is loaded before the network goes.
  await openInApp(page, `/${encodeURIComponent(task.patientId)}/overview/home/medication`);
  // Tied to the task's id, since the tab may list other medication. The same locator later shows
  // that the row has left the open ones.
  const openRow = page.locator(`[data-testid="open-medication"][data-task-id="${task.id}"]`);
  await openRow.click();
  await expect(page.getByTestId('administration')).toBeVisible();

  // Cutting the network is not enough: the app has to notice it first. Its own state is polled,
  // because a save made while it still believes it is online would not test the queue.
  await context.setOffline(true);
  await expect
    .poll(async () => (await appState(page)).common.network.online, { timeout: 30_000 })
    .toBe(false);
  await page.getByTestId('administered-toggle').locator('input').click();
  await page.getByTestId('skip-reason').click();
  await page.getByTestId('skip-reason').locator('.kl-select__option').first().click();
  await saveButton(page).click();
  await expect(dialog(page)).toContainText('not yet been officially verified');
  await dialog(page).getByTestId('confirm-modal-button').click();

  await expect(page).toHaveURL(/\/overview\/home\/medication$/);
  await expect(
    page.locator(`[data-testid="done-medication"][data-task-id="${task.id}"]`),
  ).toBeVisible();
  await expect(openRow).toHaveCount(0);
  // The nurse may have no list in the queue yet; the fallback reads that as 0, so the poll goes on
  // until one entry is there.
  await expect.poll(async () => (await queuedEntries(page))[NURSE_KEY]?.length ?? 0).toBe(1);
  await expect(page.locator('status-bar.app-status-bar')).toContainText('1');
  const [queued] = (await queuedEntries(page))[NURSE_KEY] as { body: object }[];
  expect(queued.body).toMatchObject({ administered: false, skippedReason: { id: '0' } });
  expect(queued.body).not.toHaveProperty('quantity');

  await context.setOffline(false);
  const synced = await syncOnceReopened(page, control, NURSE_KEY);
  // One synced entry and no PUT to the administer route: the skip went out through the sync alone,
  // not a second time as a direct request.
  expect(synced).toHaveLength(1);
  expect(await administrations(standInUrl)).toEqual([]);
  const stored = await serverCopy(standInUrl, control, task);
  expect(stored).toMatchObject({ completed: true, administered: false });
  expect(stored).not.toHaveProperty('administeredQuantity');
});

/** The first resident's history, opened through the app; gives the resident and the events. */
async function openHistory(page: Page) {
  await page.goto('/');
  await page.locator('patient-item').first().click();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  // The path starts with a slash, so /r1/overview/home/tasks splits into an empty string, r1,
  // overview and so on; index 1 is the resident.
  const resident = decodeURIComponent(new URL(page.url()).pathname.split('/')[1]);
  // Listening starts before the click that opens the history, as a quick response would otherwise
  // be missed. It is awaited further down.
  const history = page.waitForResponse((response) => response.url().includes('/history-events?'));
  // count() below answers at once without waiting, so the footer must be there before it is asked
  // for the link.
  await expect(page.getByTestId('resident-footer')).toHaveCount(1);
  const inFooter = page.getByTestId('resident-footer').locator('a[href$="/overview/history"]');
  // The history link is either in the footer itself or behind its "more" button; both ways lead to
  // the same page.
  if (await inFooter.count()) {
    await inFooter.click();
  } else {
    await page.getByTestId('resident-more').click();
    await page.locator('side-nav-content a[href$="/overview/history"]').click();
  }
  const { items } = (await (await history).json()) as {
    items: { type: string; reference?: { taskId?: string } }[];
  };
  return { resident, items };
}

test('a task opened from the history is fetched by id, shown read-only, and back returns there', async ({
  page,
  standInUrl,
  control,
}) => {
  // Late in the morning the 07:00 and 08:00 rounds are given; the pull brings no medication.
  const late = new Date();
  // setHours works in local time and toISOString gives UTC: at two hours ahead of UTC, 10:00 is
  // sent as 08:00Z, which is still ten o'clock for the app.
  late.setHours(10, 0, 0, 0);
  await control.setClock(late.toISOString());
  // With the pull refused, the store has no medication task to show, so opening one from the
  // history has to fetch it by id.
  await failRoute(standInUrl, {
    method: 'GET',
    path: `/api/${HOME}/state/medication-tasks-v2`,
    status: 403,
  });
  await signIn(page, standInUrl, 'nurse');
  const { resident, items } = await openHistory(page);
  // findIndex gives -1 when there is no such event. The index also selects the row to click, so
  // the list must show the events in the order of the response.
  const index = items.findIndex((event) => event.type === 'MEDICATION_ADMINISTER');
  expect(index).toBeGreaterThanOrEqual(0);
  const taskId = items[index].reference!.taskId!;
  const fetched = page.waitForResponse((response) =>
    response.url().includes(`/medication-task/${encodeURIComponent(taskId)}`),
  );
  await page.locator('kl-global-event-item').nth(index).click();
  expect((await fetched).status()).toBe(200);
  await expect(page.getByTestId('administration')).toBeVisible();
  // redirectUrl carries the way back with its slashes encoded as %2F; the toolbar's back button is
  // expected to return to that address.
  await expect(page).toHaveURL(
    `/${resident}/medication/${encodeURIComponent(taskId)}?redirectUrl=${resident}%2Foverview%2Fhistory`,
  );
  await expect(page.getByTestId('medication-recorded')).toHaveText(/ - \d{2}:\d{2}$/);
  await expect(page.getByTestId('administer-save')).toHaveCount(0);
  await expect(page.getByTestId('administer-notes')).toBeDisabled();
  await shoot(page, `${SHOTS}/from-history-en.png`);

  await page.locator('vl-resident-toolbar .vl-toolbar__back').click();
  await expect(page).toHaveURL(`/${resident}/overview/history`);
});

/**
 * The keys are the language codes used for the settings button, the account check and the names of
 * the screenshots; verify is a fragment of the question, not its full text.
 */
const TEXTS = {
  en: { settings: 'Settings', administer: 'Administer', verify: 'officially verified' },
  fr: { settings: 'Paramètres', administer: 'Administrer', verify: 'officiellement vérifié' },
  nl: { settings: 'Instellingen', administer: 'Toedienen', verify: 'officieel is gecontroleerd' },
} as const;

// Registers one test per language, so a failure names the language and the others still run.
for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the administration page in ${language}`, async ({ page, standInUrl, control }) => {
    const shot = (name: string) => shoot(page, `${SHOTS}/${name}-${language}.png`);
    // Both tasks are looked up before the language is set: one with notifications for the posology
    // change, one unverified so that saving asks its question.
    const changed = await findTask(standInUrl, control, (t) => Array.isArray(t.notifications));
    const unverified = await findTask(standInUrl, control, (t) => !!t.prepared && !t.verified);
    await signInInLanguage(page, standInUrl, language, texts.settings);
    // The account keeps the language once the server has it; the next load then uses it.
    await expect
      .poll(async () =>
        (await receivedRequests(standInUrl, { method: 'PATCH', path: `/api/${HOME}/user` })).some(
          (request) => (request.body as { language?: string })?.language === language,
        ),
      )
      .toBe(true);

    await page.goto(taskUrl(changed));
    await expect(page.locator('vl-resident-toolbar .vl-toolbar__subtitle')).toHaveText(
      texts.administer,
    );
    await expect(page.getByTestId('posology-change')).toBeVisible();
    await shot('open-task');

    await page.goto(taskUrl(unverified));
    await expect(page.getByTestId('administration')).toBeVisible();
    await page.getByTestId('administered-toggle').locator('input').click();
    await page.getByTestId('skip-reason').click();
    await shot('skip-reasons');
    await page.getByTestId('skip-reason').locator('.kl-select__option').first().click();
    await saveButton(page).click();
    await expect(dialog(page)).toContainText(texts.verify);
    await shot('verify-question');
    // Cancelling closes the question but keeps the chosen reason, as the next save gets to the
    // question again without choosing anew.
    await page.getByTestId('cancel-modal-button').click();
    await expect(dialog(page)).toHaveCount(0);
    await saveButton(page).click();
    await page.getByTestId('confirm-modal-button').click();
    // Leaving the task is awaited before the same address is loaded again, so that the second
    // visit comes after the skip was handled.
    await expect(page).not.toHaveURL(
      new RegExp(`/medication/${encodeURIComponent(unverified.id)}`),
    );

    // Recorded: read-only, with who did it.
    await page.goto(taskUrl(unverified));
    await expect(page.getByTestId('medication-recorded')).toBeVisible();
    await expect(page.getByTestId('administer-save')).toHaveCount(0);
    await shot('recorded');
  });
}
