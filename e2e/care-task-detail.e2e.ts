/*
 * Opens care tasks of a resident and completes them, checking the task rows, the device's queue
 * and the server's copy against each other. Each scenario first asks the server for a resident
 * with a matching open task, then opens that task by its id, so nothing depends on fixed
 * residents. openWashDetail and fillWash bring the wash scenarios to the point of saving; from
 * there they differ in whether the completion is accepted, queued or refused. Unplanned tasks
 * start in the care tree instead and are posted as new ones.
 */
import type { Page } from '@playwright/test';
import { openInApp } from './app-gestures';
import {
  SeedTask,
  atEightToday,
  completedRow,
  completions,
  openRow,
  residentWithOpenTasks,
  showTasksTab,
} from './care-task-helpers';
import { expect, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import { shoot } from './screenshot-helper';
import { poolTokens, signIn } from './sign-in-helper';
import {
  HOME,
  queuedEntries,
  reloadWithSyncClosed,
  serverTask,
  syncOnceReopened,
} from './sync-helpers';

// A care task opened from the resident's list and completed with its evaluation form: online,
// offline (kept over a reload, sent once, kept by the next pull) and refused; an unplanned task
// chosen in the care tree, with the warning for a task that already stands in the shift.

test.describe.configure({ timeout: 120_000 });

// Most tasks are still open at 08:00, whatever the hour the tests run at.
test.beforeEach(({ control }) => atEightToday(control));

/** The nurse's key of the device's queue. */
const KEY = `actions:${HOME}:u-nurse`;

/** A resident with an open task of the current shift that `wanted` takes. */
async function residentWithOpenTask(
  standInUrl: string,
  token: string,
  wanted: (task: SeedTask) => boolean,
): Promise<{ resident: string; task: SeedTask }> {
  const { resident, tasks } = await residentWithOpenTasks(standInUrl, token, wanted);
  // Several tasks may fit; the first one is used, and the tests stay with that id from there on.
  return { resident, task: tasks[0] };
}

const washes = (task: SeedTask) => task.form === 'form-wash';

/** The nurse (English) at the detail page of an open wash of the shift. */
async function openWashDetail(page: Page, standInUrl: string) {
  // The session is handed back to callers because its access token is needed to read the task from
  // the server later.
  const session = await signIn(page, standInUrl, 'nurse');
  const { resident, task } = await residentWithOpenTask(standInUrl, session.accessToken, washes);
  await page.goto('/');
  await showTasksTab(page, resident);
  await openRow(page, task.id).click();
  await expect(page.locator('kl-tasks-detail .task-form')).toBeVisible();
  // The form's fields come in a chunk of their own: a test that goes offline waits for them,
  // as a carer would see them before the network drops.
  await expect(page.getByRole('radio', { name: 'Partial help' })).toBeVisible();
  return { session, resident, task };
}

/** Fills in the wash's evaluation form and a remark. */
async function fillWash(page: Page, notes: string): Promise<void> {
  // Finds the choice by its English label, so this helper suits English sessions only; the
  // language tests click their own translated label. The choice is sent as assistance: 'partial'.
  await page.getByRole('radio', { name: 'Partial help' }).click();
  await page.getByTestId('notes-textarea').fill(notes);
}

/**
 * The test id sits on a wrapper. The button inside it takes the click and carries the disabled
 * class.
 */
const saveButton = (page: Page) => page.locator('[data-testid="complete-care-task-button"] button');

test('a carer completes a task with its evaluation form: one request, with the form version seen', async ({
  page,
  control,
  standInUrl,
}) => {
  const { session, resident, task } = await openWashDetail(page, standInUrl);
  await expect(page.getByTestId('task-heading')).toHaveText(/\S/);
  // Saving is off while the evaluation form is still unanswered, and fillWash is enough to switch
  // it on.
  await expect(saveButton(page)).toHaveClass(/action-button--disabled/);
  await fillWash(page, 'Washed in bed, skin fine');
  await saveButton(page).click();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  await expect(completedRow(page, task.id)).toBeVisible();
  // The row turns to completed without proof that the request has arrived, so the count is polled
  // before the request is read.
  await expect.poll(async () => (await completions(control, resident, task.id)).length).toBe(1);
  const [sent] = await completions(control, resident, task.id);
  // toEqual compares the whole body, so an added field fails the test. fillWash never touches
  // skinIntact, which shows that an untouched field goes out as false instead of being left out.
  expect(sent.body).toEqual({
    form: { id: 'form-wash', version: 2 },
    executed: true,
    initializeDar: false,
    evaluationForm: { assistance: 'partial', skinIntact: false },
    important: false,
    date: expect.any(String),
    notes: 'Washed in bed, skin fine',
    darActions: [],
  });
  expect(await serverTask(standInUrl, session.accessToken, resident, task.id)).toMatchObject({
    completed: true,
    notes: 'Washed in bed, skin fine',
  });
});

test('offline, the completion shows done, survives a reload, reaches the server once and the next pull keeps it', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  const { session, resident, task } = await openWashDetail(page, standInUrl);
  // Safe to cut only now, because openWashDetail has already waited for the fields of the form to
  // load.
  await context.setOffline(true);
  await fillWash(page, 'Done without a network');
  await saveButton(page).click();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  await expect(completedRow(page, task.id)).toBeVisible();
  // Before the write is stored the key is absent; that counts as 0 and the poll goes on.
  await expect.poll(async () => (await queuedEntries(page))[KEY]?.length ?? 0).toBe(1);
  await expect(page.locator('status-bar.app-status-bar')).toContainText('1');

  // The app starts again on the resident's tasks tab.
  await reloadWithSyncClosed(page, context, control);
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  await expect(completedRow(page, task.id)).toBeVisible();
  // The task must have moved, not been doubled: a completed row beside a row that is still open
  // would be wrong.
  await expect(openRow(page, task.id)).toHaveCount(0);
  expect((await queuedEntries(page))[KEY]).toHaveLength(1);
  expect(await completions(control, resident, task.id)).toEqual([]);

  expect(await syncOnceReopened(page, control, KEY)).toHaveLength(1);
  // The server can be asked only after the sync was let through; until then the completion existed
  // on the device alone.
  expect(await serverTask(standInUrl, session.accessToken, resident, task.id)).toMatchObject({
    completed: true,
    notes: 'Done without a network',
  });
  // A pull now brings the server's copy, with nothing left in the queue: still done.
  await page.reload();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  await expect(completedRow(page, task.id)).toBeVisible();
});

test('a completion the server refuses is undone and told; the page keeps what was typed', async ({
  page,
  control,
  standInUrl,
}) => {
  const { resident, task } = await openWashDetail(page, standInUrl);
  // The path ends in a wildcard, so the completion is refused whichever task was picked. It is set
  // after the page has opened and before saving.
  await control.fail({ method: 'PUT', path: `/api/${HOME}/tasks/*`, status: 422 });
  await fillWash(page, 'Refused by the server');
  await saveButton(page).click();
  await expect(page.locator('simple-toast')).toContainText('could not be completed');
  // Something has to follow /tasks/, so this matches the detail page and not the list, whose
  // address ends in /tasks.
  await expect(page).toHaveURL(/\/tasks\/[^/]+$/);
  await expect(page.getByTestId('notes-textarea')).toHaveValue('Refused by the server');
  await expect(page.getByRole('radio', { name: 'Partial help' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(saveButton(page)).not.toHaveClass(/action-button--disabled/);
  // The refused request was sent one time, and the empty queue shows that it is not kept for
  // another attempt.
  expect(await completions(control, resident, task.id)).toHaveLength(1);
  expect((await queuedEntries(page))[KEY]).toBeUndefined();
  await page.locator('kl-tasks-detail .vl-toolbar__back').click();
  // Back on the list, the task is open again, so the undo reached the row as well as the form.
  await expect(openRow(page, task.id)).toBeVisible();
});

test('an unplanned task from the care tree, with the warning for the same task in the shift', async ({
  page,
  control,
  standInUrl,
}) => {
  const session = await signIn(page, standInUrl, 'nurse');
  // Limited to two codes because chooseType goes through the hygiene branch. Choosing the code of
  // a task that is already open is what brings up the warning.
  const { resident, task } = await residentWithOpenTask(
    standInUrl,
    session.accessToken,
    (t) => t.code === 'WASH_BED' || t.code === 'WASH_SINK',
  );
  await page.goto('/');
  await showTasksTab(page, resident);
  // Starts from the tasks tab and ends on the tap that raises the dialog. It runs twice, and
  // cancelling the first time returns to the tab it needs.
  const chooseType = async () => {
    await page.getByTestId('add-unplanned-task').click();
    await expect(page).toHaveURL(/\/task$/);
    await page.getByTestId('task-type-hygiene').click();
    await expect(page).toHaveURL(/\/task\/hygiene$/);
    await page.getByTestId(`task-type-${task.code}`).click();
  };

  await chooseType();
  const dialog = page.locator('kl-duplicate-task-dialog');
  await expect(dialog).toContainText('still unfinished in the task list');
  await dialog.getByTestId('btn-cancel').click();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);

  await chooseType();
  await dialog.getByTestId('btn-add').click();
  await expect(page).toHaveURL(new RegExp(`/task/hygiene/${task.code}/create$`));
  // The toggle for whether a task was executed is not offered when an unplanned task is recorded.
  await expect(page.getByTestId('is-executed-toggle')).toHaveCount(0);
  await fillWash(page, 'An extra wash after breakfast');
  // Two taps in a row make one task.
  await saveButton(page).dblclick();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  // Completed rows can include planned tasks; only those with the unplanned label count here.
  const unplanned = page.locator('[data-testid="completed-task"]', {
    has: page.locator('.task-item__label--unplanned'),
  });
  await expect(unplanned).toHaveCount(1);
  await expect
    .poll(
      async () => (await control.requests({ method: 'POST', path: `/api/${HOME}/task/*` })).length,
    )
    .toBe(1);
  const [posted] = await control.requests({ method: 'POST', path: `/api/${HOME}/task/*` });
  // Checks the fields that make this a new task for the resident. The date and the other answers
  // of the form are left open.
  expect(posted.body).toMatchObject({
    patient: resident,
    code: task.code,
    unplanned: true,
    form: { id: 'form-wash', version: 2 },
    notes: 'An extra wash after breakfast',
    evaluationForm: { assistance: 'partial' },
  });
  expect(posted.status).toBe(200);
});

const TEXTS = {
  en: { settings: 'Settings', partial: 'Partial help', healed: 'Wound healed' },
  fr: { settings: 'Paramètres', partial: 'Aide partielle', healed: 'Plaie guérie' },
  nl: { settings: 'Instellingen', partial: 'Gedeeltelijke hulp', healed: 'Wonde genezen' },
} as const;

const shot = (page: Page, name: string) => shoot(page, `test-results/care-task-detail/${name}.png`);

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the task detail, the care tree choice and the unplanned task in ${language}`, async ({
    page,
    standInUrl,
  }) => {
    await signInInLanguage(page, standInUrl, language, texts.settings);
    const { accessToken } = await poolTokens(standInUrl, 'nurse');
    const { resident, task } = await residentWithOpenTask(standInUrl, accessToken, washes);
    // This may be another resident than the one with the wash, so its address is built in full
    // below instead of through at.
    const wound = await residentWithOpenTask(
      standInUrl,
      accessToken,
      (t) => t.recordType === 'WOUNDCARE',
    );
    // Takes a path below the wash's resident. Only the resident's id is encoded here; callers
    // encode any id they put in the path.
    const at = (path: string) => openInApp(page, `/${encodeURIComponent(resident)}/${path}`);

    await at(`tasks/${encodeURIComponent(task.id)}`);
    await expect(page.getByRole('radio', { name: texts.partial })).toBeVisible();
    await page.getByRole('radio', { name: texts.partial }).click();
    await shot(page, `detail-${language}`);

    await openInApp(
      page,
      `/${encodeURIComponent(wound.resident)}/tasks/${encodeURIComponent(wound.task.id)}`,
    );
    await expect(page.getByText(texts.healed)).toBeVisible();
    // The field has two number inputs, filled by position.
    const size = page.locator('[data-field="observation"] input[type="number"]');
    await size.nth(0).fill('2');
    await size.nth(1).fill('3');
    await shot(page, `wound-detail-${language}`);
    await page.getByRole('switch', { name: texts.healed }).check();
    // With the healed switch on, saving first asks for confirmation instead of completing the
    // task.
    await saveButton(page).click();
    await expect(page.getByTestId('confirm-modal-button')).toBeVisible();
    await shot(page, `healed-dialog-${language}`);
    await page.getByTestId('cancel-modal-button').click();
    // The dialog has to be gone before the next address is opened, or it could cover the page that
    // follows.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await at('task');
    await expect(page.getByTestId('task-type-hygiene')).toBeVisible();
    await shot(page, `types-${language}`);
    await page.getByTestId('task-type-hygiene').click();
    await expect(page.getByTestId(`task-type-${task.code}`)).toBeVisible();
    await shot(page, `types-hygiene-${language}`);
    // The wash was filled in earlier but never saved, so it is still open in the shift and
    // choosing its code brings up the duplicate dialog.
    await page.getByTestId(`task-type-${task.code}`).click();
    await expect(page.getByTestId('btn-add')).toBeVisible();
    await shot(page, `duplicate-dialog-${language}`);
    await page.getByTestId('btn-add').click();
    await expect(page.getByRole('radio', { name: texts.partial })).toBeVisible();
    await shot(page, `create-${language}`);

    // An address with an id that belongs to no task must end on the not-found page, not on an
    // empty form.
    await at('tasks/notfound');
    await expect(page.locator('kl-not-found empty-state')).toBeVisible();
  });
}

test('a carer without the wound care right sees a wound care task with the warning and a locked form', async ({
  page,
  standInUrl,
}) => {
  // Signs in with another account than the nurse's. Its screens are in Dutch, as the expected
  // warning text shows, hence the -nl in the screenshot name.
  const session = await signIn(page, standInUrl, 'alice');
  const wound = await residentWithOpenTask(
    standInUrl,
    session.accessToken,
    (t) => t.recordType === 'WOUNDCARE',
  );
  await page.goto('/');
  await showTasksTab(page, wound.resident);
  // The task can still be found and opened from the list; what is held back is filling it in and
  // saving it.
  await openRow(page, wound.task.id).click();
  await expect(page.locator('kl-tasks-detail status-bar')).toContainText('niet bevoegd');
  await expect(page.getByTestId('notes-textarea')).toBeDisabled();
  await expect(saveButton(page)).toHaveClass(/action-button--disabled/);
  await shot(page, 'wound-locked-nl');
});
