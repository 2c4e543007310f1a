import type { Page } from '@playwright/test';
import { openInApp, swipeToStart } from './app-gestures';
import { StandInControl, expect, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import {
  SeedMedicationTask,
  administerElsewhere,
  residentIds,
  residentWithIncident,
  startOfDay,
  tasksOf,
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

// A resident's medication tab: one task given by a swipe, a batch by ticks, a swipe offline
// (queued, still given after a reload, sent once), refusals put back and told, and the tab
// in each language. The demo home lives at 06:00, so every planned task is open.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(async ({ control }) => startOfDay(control));

/**
 * The queue's key joins home and user, so entries are looked up for this nurse alone. Before the
 * first queued write the key may be missing, which is why the polls below fall back to 0.
 */
const NURSE_KEY = `actions:${HOME}:u-nurse`;
const SHOTS = 'test-results/resident-medication';
/**
 * Ids become single path segments; a slash or colon inside one would otherwise change the route.
 */
const enc = encodeURIComponent;

/**
 * Matches on state as well as id, so a test can require that the same task has left the open rows
 * and appears among the done ones.
 */
const openRow = (page: Page, id: string) =>
  page.locator(`[data-testid="open-medication"][data-task-id="${id}"]`);
const doneRow = (page: Page, id: string) =>
  page.locator(`[data-testid="done-medication"][data-task-id="${id}"]`);
/**
 * Serves as log filter, as the place for a fault and, without "/api", as the path expected in a
 * queued action. All three must agree on the encoding of the ids.
 */
const administerPath = (task: SeedMedicationTask) =>
  `/api/${HOME}/medication-tasks/residents/${enc(task.patientId)}/medication-groups/${enc(task.medicationGroup.id)}/administer/${enc(task.id)}`;
/**
 * Lists refused attempts as well as accepted ones, from whichever device they came. A length of 1
 * therefore means one attempt, not one success.
 */
const administrations = (control: StandInControl, task: SeedMedicationTask) =>
  control.requests({ method: 'PUT', path: administerPath(task) });

/** Open, without a change to look at first, with a dose: one swipe or one tick gives it. */
const givable = (task: SeedMedicationTask) =>
  !task.completed && !task.warning && !task.notifications?.length && (task.quantity ?? 0) > 0;

/** The first resident whose tasks `choose` finds something in. */
async function pick<T>(
  standInUrl: string,
  control: StandInControl,
  choose: (tasks: SeedMedicationTask[]) => T | undefined,
): Promise<T> {
  // Asks for one resident's tasks at a time and stops at the first match, so what `choose` returns
  // always comes from a single resident.
  for (const resident of await residentIds(standInUrl, control)) {
    const found = choose(await tasksOf(standInUrl, control, resident));
    // Only undefined means "not found"; a chooser that returned null or an empty list would end
    // the search with it.
    if (found !== undefined) {
      return found;
    }
  }
  // A seed without a fitting resident fails the test here instead of letting it pass with nothing
  // checked.
  throw new Error('The seed has no resident with such medication');
}

const verifiedTask = (tasks: SeedMedicationTask[]) =>
  tasks.find((task) => givable(task) && !!task.verified);
/**
 * Wraps the task in a list for `nurseAt`. The check matters: `[undefined]` would count as found in
 * `pick` and end the search at a resident without such a task.
 */
const oneVerified = (tasks: SeedMedicationTask[]): [SeedMedicationTask] | undefined => {
  const task = verifiedTask(tasks);
  return task ? [task] : undefined;
};

/** Two tasks of one moment that one tick each may give, one of them not verified. */
function batchOfTwo(
  tasks: SeedMedicationTask[],
): [SeedMedicationTask, SeedMedicationTask] | undefined {
  // The unverified task comes first in the pair; the second may be verified or not. If A is
  // unverified and shares its date with B, the result is [A, B]; if nothing givable shares A's
  // date, the next unverified task is tried.
  for (const first of tasks.filter((task) => givable(task) && !task.verified)) {
    const second = tasks.find(
      (task) => task !== first && givable(task) && task.date === first.date,
    );
    if (second) {
      return [first, second];
    }
  }
  return undefined;
}

/** The tab of the resident, reached as a carer does: the resident, then its tab. */
async function openMedicationTab(page: Page, resident: string): Promise<void> {
  // Loads the start page and waits for a resident first, so that the app is running and signed in
  // before it is sent to another route.
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
  await openInApp(page, `/${enc(resident)}/overview`);
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  // The tab is picked by position, the second one, which holds whatever language its label is in.
  // The address check after it catches a change in the order of the tabs.
  await page.locator('kl-tabs kl-tab-item').nth(1).click();
  await expect(page).toHaveURL(/\/overview\/home\/medication$/);
  await expect(page.locator('kl-medication-list [data-section="open"]')).toBeVisible();
}

/**
 * Expects rows that are not ticked yet, and waits for each to read CHECKED before it touches the
 * next, so a batch is complete when this returns.
 */
async function tick(page: Page, ...tasks: SeedMedicationTask[]): Promise<void> {
  for (const task of tasks) {
    await openRow(page, task.id).getByTestId('row-indicator').click();
    await expect(openRow(page, task.id).getByTestId('row-indicator')).toHaveAttribute(
      'data-state',
      'CHECKED',
    );
  }
}

/** The nurse at the tab of the resident of what `choose` found. */
async function nurseAt<T extends SeedMedicationTask[]>(
  page: Page,
  standInUrl: string,
  control: StandInControl,
  choose: (tasks: SeedMedicationTask[]) => T | undefined,
): Promise<T> {
  const chosen = await pick(standInUrl, control, choose);
  await signIn(page, standInUrl, 'nurse');
  await openMedicationTab(page, chosen[0].patientId);
  return chosen;
}

/**
 * Reads the tasks anew on each call, so it can be polled. It gives undefined when the resident's
 * tasks no longer include this one, hence the `?.` where it is used.
 */
const serverCopy = async (standInUrl: string, control: StandInControl, task: SeedMedicationTask) =>
  (await tasksOf(standInUrl, control, task.patientId)).find((t) => t.id === task.id);

test('one swipe gives a verified task at once: it moves to the done ones and reaches the server once', async ({
  page,
  control,
  standInUrl,
}) => {
  const [task] = await nurseAt(page, standInUrl, control, oneVerified);
  await swipeToStart(page, openRow(page, task.id), () => doneRow(page, task.id).isVisible());
  await expect(openRow(page, task.id)).toHaveCount(0);
  await expect(doneRow(page, task.id)).toContainText('Nora Claes -');
  // A verified task must not raise the question that an unverified one does.
  await expect(page.locator('kl-discard-form-dialog')).toHaveCount(0);

  // The row can move before the request is logged, so the count is polled and not read once.
  await expect.poll(async () => (await administrations(control, task)).length).toBe(1);
  const [sent] = await administrations(control, task);
  // An exact match: an extra field in the body would fail. The time of giving varies per run, so
  // only its type is fixed.
  expect(sent.body).toEqual({
    administered: true,
    quantity: task.quantity,
    administerDate: expect.any(String),
  });
  await expect
    .poll(async () => (await serverCopy(standInUrl, control, task))?.completed)
    .toBe(true);
  // Counted again once the server holds the task as completed, to catch a second send that came
  // after the first count.
  expect(await administrations(control, task)).toHaveLength(1);
});

test('ticked tasks go out together after one question for the unverified one, each once', async ({
  page,
  control,
  standInUrl,
}) => {
  // The pair holds at least one unverified task, which is what makes the question appear.
  const [first, second] = await nurseAt(page, standInUrl, control, batchOfTwo);
  await tick(page, first, second);
  await page.getByTestId('administer-ticked').locator('button').click();
  const question = page.locator('kl-discard-form-dialog');
  await expect(question).toContainText('not yet been officially prepared or verified');
  await shoot(page, `${SHOTS}/batch-question-en.png`);
  await question.getByTestId('confirm-modal-button').click();

  for (const task of [first, second]) {
    await expect(doneRow(page, task.id)).toContainText('Nora Claes -');
    await expect.poll(async () => (await administrations(control, task)).length).toBe(1);
  }
  await expect(page.getByTestId('administer-ticked')).toHaveCount(0);
});

test('a swipe offline stays given and queued, is still given after a reload, and reaches the server once', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  const [task] = await nurseAt(page, standInUrl, control, oneVerified);
  await context.setOffline(true);
  // Cutting the browser's network does not change the app's state at that instant. The swipe waits
  // until the app itself knows it is offline.
  await expect
    .poll(async () => (await appState(page)).common.network.online, { timeout: 30_000 })
    .toBe(false);
  await swipeToStart(page, openRow(page, task.id), () => doneRow(page, task.id).isVisible());
  await expect.poll(async () => (await queuedEntries(page))[NURSE_KEY]?.length ?? 0).toBe(1);
  await expect(page.locator('status-bar.app-status-bar')).toContainText('1');

  // A reload needs the network; "/sync" stays closed meanwhile, so the write cannot leave.
  await reloadWithSyncClosed(page, context, control);
  // The app starts again on the resident's tab.
  await expect(page).toHaveURL(new RegExp(`/${enc(task.patientId)}/overview/home/medication$`));
  await expect(doneRow(page, task.id)).toBeVisible();
  await expect(openRow(page, task.id)).toHaveCount(0);
  // Still exactly one entry: the reload neither lost the write nor queued it twice.
  expect((await queuedEntries(page))[NURSE_KEY]).toHaveLength(1);

  const synced = await syncOnceReopened(page, control, NURSE_KEY);
  expect(synced).toHaveLength(1);
  // One "/sync" carries one action, whose path lacks the "/api" prefix:
  // `/api/<home>/medication-tasks/…` is expected as `/<home>/medication-tasks/…`.
  expect(synced[0].body).toEqual({
    actions: [
      expect.objectContaining({
        method: 'put',
        path: administerPath(task).replace('/api', ''),
        body: { administered: true, quantity: task.quantity, administerDate: expect.any(String) },
      }),
    ],
  });
  // The write travelled inside "/sync", so a PUT on the task's own path would mean it was sent a
  // second way.
  expect(await administrations(control, task)).toEqual([]);
  expect(await serverCopy(standInUrl, control, task)).toMatchObject({
    completed: true,
    administered: true,
  });
});

test('offline, a task not yet verified still asks its question before it is given and queued', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  const [task] = await nurseAt(page, standInUrl, control, (tasks) => {
    const found = tasks.find((t) => givable(t) && !t.verified);
    return found ? [found] : undefined;
  });
  await context.setOffline(true);
  await expect
    .poll(async () => (await appState(page)).common.network.online, { timeout: 30_000 })
    .toBe(false);
  // The swipe's goal here is the dialog, not the done row, since the task stays open until the
  // question is confirmed.
  await swipeToStart(page, openRow(page, task.id), () =>
    page.locator('kl-discard-form-dialog').isVisible(),
  );
  const question = page.locator('kl-discard-form-dialog');
  await expect(question).toContainText('not yet been officially prepared or verified');
  await question.getByTestId('confirm-modal-button').click();
  await expect(doneRow(page, task.id)).toBeVisible();
  await expect.poll(async () => (await queuedEntries(page))[NURSE_KEY]?.length ?? 0).toBe(1);
});

test('a task given on another device while this swipe was on its way is refused, reported, and shown as the other gave it', async ({
  page,
  control,
  standInUrl,
}) => {
  const [task] = await nurseAt(page, standInUrl, control, oneVerified);
  // The other device's change is announced on this topic; without the subscription in place the
  // page could miss it.
  await control.waitForSubscription(`${HOME}/medication/tasks/administered`);
  // Holds back the first PUT for three seconds and sets no status, which leaves time for the other
  // device to be first.
  await control.fail({ method: 'PUT', path: administerPath(task), delayMs: 3000, times: 1 });
  await swipeToStart(page, openRow(page, task.id), () => doneRow(page, task.id).isVisible());
  // The swipe's request must be under way before the other device acts; otherwise the page might
  // learn of the change first and there would be no conflict.
  await expect.poll(async () => (await administrations(control, task)).length).toBe(1);

  expect(
    await administerElsewhere(standInUrl, control, task, {
      administered: true,
      quantity: task.quantity,
    }),
  ).toBe(200);

  await expect(page.locator('simple-toast')).toContainText('was not accepted by the server');
  await expect(doneRow(page, task.id)).toContainText('Alice Adams -');
  // Both devices use the same path, so the log holds the accepted 200 and the refused 409. Sorting
  // makes the order of arrival irrelevant.
  await expect
    .poll(async () => (await administrations(control, task)).map((r) => r.status).sort())
    .toEqual([200, 409]);
});

test('a batch in which the server refuses one task puts back that one only and names it', async ({
  page,
  control,
  standInUrl,
}) => {
  const [first, second] = await nurseAt(page, standInUrl, control, batchOfTwo);
  // The fault sits on the second task's path alone and is used up by one request, so the first
  // task of the batch goes through as usual.
  await control.fail({
    method: 'PUT',
    path: administerPath(second),
    status: 409,
    body: { error: 'MEDICATION_TASK_ALREADY_COMPLETED' },
    times: 1,
  });
  await tick(page, first, second);
  await page.getByTestId('administer-ticked').locator('button').click();
  await page.locator('kl-discard-form-dialog').getByTestId('confirm-modal-button').click();

  await expect(doneRow(page, first.id)).toBeVisible();
  await expect(openRow(page, second.id)).toBeVisible();
  await expect(doneRow(page, second.id)).toHaveCount(0);
  await expect(page.locator('simple-toast')).toContainText(
    `The administration of ${second.name['en']} was not accepted`,
  );
  await expect
    .poll(async () => (await serverCopy(standInUrl, control, first))?.completed)
    .toBe(true);
  // Read after the first task is completed on the server. A missing flag counts as not completed,
  // just like false.
  expect((await serverCopy(standInUrl, control, second))?.completed).toBeFalsy();
});

/**
 * Each key is a language code and yields a test of its own; the values are the exact texts that
 * test looks for.
 */
const TEXTS = {
  en: {
    settings: 'Settings',
    open: 'To be administered',
    done: 'Completed medication',
    incidents: 'Medication incidents',
  },
  fr: {
    settings: 'Paramètres',
    open: 'À administrer',
    done: 'Médication administrée',
    incidents: 'Incidents de médication',
  },
  nl: {
    settings: 'Instellingen',
    open: 'Toe te dienen',
    done: 'Toegediende medicatie',
    incidents: 'Medicatie-incidenten',
  },
} as const;

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the tab in ${language}: its moments, a tick, and a done task`, async ({
    page,
    control,
    standInUrl,
  }) => {
    // The resident with the task whose posology changed, to show every kind of row.
    const resident = await pick(standInUrl, control, (tasks) =>
      tasks.some((task) => task.warning) ? tasks[0].patientId : undefined,
    );
    // This resident was chosen for a warning, so a verified task is not guaranteed; without one
    // the tick and done steps below are skipped.
    const task = verifiedTask(await tasksOf(standInUrl, control, resident));
    await signInInLanguage(page, standInUrl, language, texts.settings);
    await openInApp(page, `/${enc(resident)}/overview/home/medication`);
    const headings = page.locator('.medication-list__heading > span');
    // A list here demands exactly these two headings in this order.
    await expect(headings).toHaveText([texts.open, texts.done]);
    await expect(page.getByTestId('row-indicator').locator('.fa-exclamation-triangle')).toHaveCount(
      1,
    );
    await shoot(page, `${SHOTS}/tab-${language}.png`);

    if (task) {
      await tick(page, task);
      await expect(page.getByTestId('administer-ticked')).toBeVisible();
      await shoot(page, `${SHOTS}/ticked-${language}.png`);
      // Clicks the same indicator again to take the tick off, so that the swipe acts on a row
      // outside a batch.
      await openRow(page, task.id).getByTestId('row-indicator').click();
      await swipeToStart(page, openRow(page, task.id), () => doneRow(page, task.id).isVisible());
      await doneRow(page, task.id).scrollIntoViewIfNeeded();
      await shoot(page, `${SHOTS}/done-${language}.png`);
    }

    // Incidents are looked up separately, as the resident with the warning need not have one.
    const withIncident = await residentWithIncident(standInUrl, control);
    await openInApp(page, `/${enc(withIncident)}/overview/home/medication`);
    await expect(page.getByTestId('incident-total')).toContainText(texts.incidents);
    await expect(page.getByTestId('incident-count')).toHaveText('1');
    await shoot(page, `${SHOTS}/incidents-${language}.png`);
  });
}
