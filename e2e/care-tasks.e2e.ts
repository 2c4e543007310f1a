import type { Page } from '@playwright/test';
import { decodeSliceData } from '../stand-in/src/org';
import { openInApp, swipeToStart } from './app-gestures';
import {
  SeedTask,
  api,
  atEightToday,
  bearer,
  completedRow,
  completions,
  openRow,
  residentWithOpenTasks,
  showTasksTab,
} from './care-task-helpers';
import { expect, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import { poolTokens, signIn } from './sign-in-helper';
import {
  HOME,
  KEY,
  queuedEntries,
  reloadWithSyncClosed,
  serverTask,
  syncOnceReopened,
} from './sync-helpers';

// The care tasks of the shift in the resident's tasks tab: the list, a completion by one swipe
// online, offline (queued by the app, kept over a reload, sent once) and refused, and a
// completion on another device arriving as a notice.

test.describe.configure({ timeout: 120_000 });

// Most tasks are still open at 08:00, whatever the hour the tests run at.
test.beforeEach(({ control }) => atEightToday(control));

/** A resident with open tasks of the current shift that one swipe completes (no form, no wound care). */
const residentWithSimpleTasks = (standInUrl: string, token: string) =>
  residentWithOpenTasks(standInUrl, token, (t) => !t.recordType && !t.form, 2);

/** The tasks tab of the resident, for the user signed in on the page. */
async function openTasksTab(page: Page, resident: string): Promise<void> {
  // The user must be signed in already; showTasksTab first waits for a patient item on the home
  // screen, so the page has to start at the root.
  await page.goto('/');
  await showTasksTab(page, resident);
}

/** Alice at the tasks tab of a resident with a simple open task. */
async function openSimpleTask(page: Page, standInUrl: string) {
  // Signing in comes first because its token is also used to read the seed. The lookup asks for at
  // least two simple tasks, so completing the returned one leaves another open.
  const session = await signIn(page, standInUrl, 'alice');
  const { resident, tasks } = await residentWithSimpleTasks(standInUrl, session.accessToken);
  await openTasksTab(page, resident);
  return { session, resident, task: tasks[0] };
}

test('the tasks tab lists the open tasks of the shift with its hours, the completed ones and the autonomy', async ({
  page,
  standInUrl,
}) => {
  // This user's page is expected in English: the names are compared with the 'en' entry and the
  // heading with English text.
  const session = await signIn(page, standInUrl, 'nurse');
  const { resident, tasks } = await residentWithSimpleTasks(standInUrl, session.accessToken);
  await openTasksTab(page, resident);
  // Only the form is checked, such as "07:00 - 15:00", so the seed's shift hours may change
  // freely.
  await expect(page.getByTestId('shift-times')).toHaveText(/^\d{2}:\d{2} - \d{2}:\d{2}$/);
  // The loop covers just the simple tasks the lookup returned; rows with a form or a record type
  // are not looked at here.
  for (const task of tasks) {
    await expect(openRow(page, task.id).getByTestId('task-name')).toHaveText(task.name['en']);
  }
  await expect(page.getByTestId('add-unplanned-task')).toBeVisible();
  await expect(page.locator('.task-list__title').first()).toHaveText('Tasks completed');
});

test('one swipe completes a simple task online: it moves to the completed ones and reaches the server once', async ({
  page,
  control,
  standInUrl,
}) => {
  const { session, resident, task } = await openSimpleTask(page, standInUrl);
  // completedRow turns the first 'false' in the id into 'true', so a task whose id contains it has
  // a different id once completed. That is why the new row's presence and the old row's absence
  // are checked separately.
  await swipeToStart(page, openRow(page, task.id), () => completedRow(page, task.id).isVisible());
  await expect(openRow(page, task.id)).toHaveCount(0);
  await expect(completedRow(page, task.id).locator('.task-item__done-by')).toContainText(
    'Alice Adams',
  );
  // The row can move before the request has been recorded, hence the poll; once it has passed, a
  // plain read returns the request.
  await expect.poll(async () => (await completions(control, resident, task.id)).length).toBe(1);
  const [sent] = await completions(control, resident, task.id);
  // The whole body is compared, so an extra field fails the test. The date is made at the moment
  // of the swipe, so only its type can be fixed.
  expect(sent.body).toEqual({ executed: true, important: false, date: expect.any(String) });
  expect(await serverTask(standInUrl, session.accessToken, resident, task.id)).toMatchObject({
    completed: true,
    executed: true,
  });
});

test('a swipe offline stays done and queued, survives a reload, and reaches the server once online', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  const { session, resident, task } = await openSimpleTask(page, standInUrl);
  await context.setOffline(true);
  await swipeToStart(page, openRow(page, task.id), () => completedRow(page, task.id).isVisible());
  // The key may be missing until something is queued, which the fallback reads as 0.
  await expect.poll(async () => (await queuedEntries(page))[KEY]?.length ?? 0).toBe(1);
  await expect(page.locator('status-bar.app-status-bar')).toContainText('1');

  // A reload needs the network; "/sync" stays closed meanwhile, so the write cannot leave.
  await reloadWithSyncClosed(page, context, control);
  // Read once without polling: the entry must have outlived the reload, not be queued anew later.
  expect((await queuedEntries(page))[KEY]).toHaveLength(1);
  expect(await completions(control, resident, task.id)).toEqual([]);

  // The queued write leaves inside a sync request with a lower-case method and a path without
  // "/api". The completions helper, which filters on PUT and the "/api" path, does not match that
  // request.
  const synced = await syncOnceReopened(page, control, KEY);
  expect(synced).toHaveLength(1);
  expect(synced[0].body).toEqual({
    actions: [
      expect.objectContaining({
        method: 'put',
        path: `/${HOME}/tasks/${encodeURIComponent(resident)}/${encodeURIComponent(task.id)}`,
        body: { executed: true, important: false, date: expect.any(String) },
      }),
    ],
  });
  expect(await serverTask(standInUrl, session.accessToken, resident, task.id)).toMatchObject({
    completed: true,
  });
});

test('a swipe the server refuses puts the task back among the open ones and says so', async ({
  page,
  control,
  standInUrl,
}) => {
  const { resident, task } = await openSimpleTask(page, standInUrl);
  // Set after the tab is open and before the swipe, so the completion is the request that meets
  // the 422.
  await control.fail({ method: 'PUT', path: `/api/${HOME}/tasks/*`, status: 422 });
  // The swipe counts as done when the PUT arrives. The completed row may be gone again as soon as
  // the refusal comes back, so waiting to see it could miss it.
  await swipeToStart(
    page,
    openRow(page, task.id),
    async () => (await completions(control, resident, task.id)).length > 0,
  );
  await expect(page.locator('simple-toast')).toContainText('kon niet worden uitgevoerd');
  await expect(openRow(page, task.id)).toBeVisible();
  await expect(completedRow(page, task.id)).toHaveCount(0);
  // The key itself must be gone: a refused write is not kept for another try, and the count of one
  // PUT below confirms that none followed.
  expect((await queuedEntries(page))[KEY]).toBeUndefined();
  expect(await completions(control, resident, task.id)).toHaveLength(1);
});

test('a completion on another device arrives as a notice and moves the task', async ({
  page,
  control,
  standInUrl,
}) => {
  const { resident, task } = await openSimpleTask(page, standInUrl);
  // The page has to be listening before the other user's write, otherwise the notice could go out
  // with nobody to receive it.
  await control.waitForSubscription(`${HOME}/care/tasks/completed`);
  // The page belongs to alice, so a second user's token makes the write come from someone else,
  // whose name the completed row must then show.
  const nurse = await control.tokensFor('nurse');
  const other = await fetch(
    api(standInUrl, `tasks/${encodeURIComponent(resident)}/${encodeURIComponent(task.id)}`),
    {
      method: 'PUT',
      headers: { ...bearer(nurse.accessToken), 'content-type': 'application/json' },
      body: JSON.stringify({ executed: true, notes: 'Done on the tablet' }),
    },
  );
  expect(other.status).toBe(200);
  await expect(completedRow(page, task.id)).toBeVisible();
  await expect(completedRow(page, task.id).locator('.task-item__done-by')).toContainText(
    'Nora Claes',
  );
  // The single PUT counted after this is the fetch above; a second one would mean the page had
  // sent its own.
  await expect(openRow(page, task.id)).toHaveCount(0);
  // Nothing was sent from this device.
  expect(await completions(control, resident, task.id)).toHaveLength(1);
});

/**
 * The open and completed headings are compared whole, while notFound holds only a fragment that
 * the page's text must contain.
 */
const TEXTS = {
  en: {
    settings: 'Settings',
    open: 'Tasks',
    completed: 'Tasks completed',
    notFound: 'could not find this task',
  },
  fr: {
    settings: 'Paramètres',
    open: 'Tâches',
    completed: 'Tâches effectuées',
    notFound: "n'avons pas trouvé cette tâche",
  },
  nl: {
    settings: 'Instellingen',
    open: 'Taken',
    completed: 'Uitgevoerde taken',
    notFound: 'konden deze taak niet vinden',
  },
} as const;

/**
 * With animations disabled, a picture does not catch a transition halfway.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/care-tasks/${name}.png`, animations: 'disabled' });

/** A resident with wound care among the open tasks, to show every kind of row. */
async function residentWithWoundCare(standInUrl: string, token: string): Promise<string> {
  const answer = await fetch(api(standInUrl, 'state/tasks-v2'), { headers: bearer(token) });
  const residents = decodeSliceData((await answer.json())['tasks-v2'].data) as Record<
    string,
    { items?: SeedTask[] }
  >;
  // Keys starting with an underscore are skipped as in residentWithOpenTasks, but the shift is not
  // considered here. The second look at the items needs no optional chaining, because a missing
  // entry or list has already failed the condition before it.
  const found = Object.entries(residents).find(
    ([id, entry]) =>
      !id.startsWith('_') &&
      entry?.items?.some((t) => t.recordType === 'WOUNDCARE' && !t.completed) &&
      entry.items.some((t) => t.completed),
  );
  if (!found) {
    throw new Error('The seed has no resident with open wound care and completed tasks');
  }
  return found[0];
}

// Registers one test per language when the file loads, with the language code also ending the
// screenshot names.
for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the tasks tab and the not-found page in ${language}`, async ({ page, standInUrl }) => {
    await signInInLanguage(page, standInUrl, language, texts.settings);
    // A separate token reads the seed, as nothing is taken from the sign-in above.
    const { accessToken } = await poolTokens(standInUrl, 'nurse');
    const resident = await residentWithWoundCare(standInUrl, accessToken);
    await openInApp(page, `/${encodeURIComponent(resident)}/overview`);
    await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
    await expect(page.locator('.task-list__heading h2')).toHaveText(texts.open);
    await expect(page.locator('.task-list__title').first()).toHaveText(texts.completed);
    await shot(page, `tasks-${language}`);
    // The list can be taller than the screen, so its end is brought into view for a second
    // picture.
    await page.locator('kl-task-list').evaluate((list) => list.scrollIntoView({ block: 'end' }));
    await shot(page, `tasks-end-${language}`);

    await openInApp(page, `/${encodeURIComponent(resident)}/tasks/notfound`);
    await expect(page.locator('kl-not-found empty-state')).toContainText(texts.notFound);
    await shot(page, `not-found-${language}`);
    await page.locator('kl-not-found .vl-toolbar__back').click();
    await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  });
}

test('a carer without the wound care right sees wound care locked and dimmed', async ({
  page,
  standInUrl,
}) => {
  const session = await signIn(page, standInUrl, 'alice');
  const resident = await residentWithWoundCare(standInUrl, session.accessToken);
  await openTasksTab(page, resident);
  const wound = page.locator('[data-testid="open-task"] kl-task-item.disabled').first();
  await expect(wound.getByTestId('task-locked')).toBeVisible();
  await shot(page, 'tasks-locked-nl');
  // Half a swipe shows the option in its warning look; letting go there leaves it open.
  const box = (await wound.boundingBox())!;
  // Presses 8 pixels inside the right edge at mid-height. On a row 400 wide the drag runs from 392
  // to 280, and its ten steps give the app intermediate moves to follow.
  await page.mouse.move(box.x + box.width - 8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 10 });
  // Taken while the button is still down, as the half-open look lasts only during the drag.
  await shot(page, 'tasks-swiping-nl');
  await page.mouse.up();
});
