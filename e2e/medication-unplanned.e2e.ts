import type { Page } from '@playwright/test';
import { expect, failRoute, test, type StandInControl } from './fixtures';
import { signInInLanguage } from './language-helper';
import { shoot } from './screenshot-helper';
import { signIn } from './sign-in-helper';
import { openInApp } from './app-gestures';
import { HOME, appState, queuedEntries } from './sync-helpers';

// Unplanned medication: the list, the posology choice and the administration page, online
// only and checked against the posology each time it is saved. Paracetamol has two
// posologies ("pain": at most 2 a time, 6 a day, every 4 hours); tramadol has one.

const SHOTS = 'test-results/medication-unplanned';
const ADMINISTER = `/api/${HOME}/medication-tasks/residents/*/medication-groups/*/administer`;
const INTERVAL = 'This medicine was already administered. Are you sure you want to proceed?';
const DAILY = 'The maximum daily dose for this medicine was already given. Are you sure';

test.describe.configure({ timeout: 120_000 });

interface SeedAdHoc {
  medicationId: string;
  posologies: { id: string }[];
}

/** A resident of the seed who may be given the medication unplanned. */
async function residentWith(
  standInUrl: string,
  control: StandInControl,
  medicationId: string,
): Promise<string> {
  const { accessToken } = await control.tokensFor('nurse');
  const answer = await fetch(`${standInUrl}/api/${HOME}/state/adhocmedication`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const all = (await answer.json()).adhocmedication.data as Record<string, SeedAdHoc[]>;
  const found = Object.entries(all).find(([, list]) =>
    list.some((medication) => medication.medicationId === medicationId),
  );
  if (!found) {
    throw new Error(`No resident of the seed may be given ${medicationId}`);
  }
  return found[0];
}

/** The administrations the stand-in received (its log matches a path's beginning only). */
const posts = async (control: StandInControl) =>
  (
    await control.requests({ method: 'POST', path: `/api/${HOME}/medication-tasks/residents/*` })
  ).filter((request) => request.path.endsWith('/administer'));
const row = (page: Page, medicationId: string) =>
  page.locator(`[data-testid="ad-hoc-item"][data-medication="${medicationId}"]`);
const dialog = (page: Page) => page.locator('kl-discard-form-dialog');

/** The resident's unplanned medication list, reached as a carer does: the medication tab's menu. */
async function openFromTab(page: Page, resident: string): Promise<void> {
  await expect(page.locator('patient-item').first()).toBeVisible();
  await openInApp(page, `/${resident}/overview/home/medication`);
  await page.getByTestId('fab-menu').click();
  await page.getByTestId('fab-adHoc').click();
  await expect(page).toHaveURL(new RegExp(`/${resident}/medication/adHoc/list$`));
  await expect(page.getByTestId('ad-hoc-item').first()).toBeVisible();
}

/** The nurse on the unplanned medication list of a resident who may be given the medication. */
async function openListWith(
  page: Page,
  standInUrl: string,
  control: StandInControl,
  medicationId: string,
): Promise<string> {
  const resident = await residentWith(standInUrl, control, medicationId);
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await openFromTab(page, resident);
  return resident;
}

const TAB = /\/overview\/home\/medication$/;
/** The unplanned administrations the medication tab shows as done. */
const unplannedRows = (page: Page) =>
  page.locator('[data-testid="done-medication"][data-task-id*="adhoc"]');

/** From the list: paracetamol for pain, on its administration page. */
async function openParacetamolForPain(page: Page): Promise<void> {
  await row(page, 'med-paracetamol').click();
  await page.locator('[data-posology="pos-para-pain"]').click();
  await expect(page.getByTestId('ad-hoc-quantity')).toBeVisible();
}

async function give(page: Page, quantity: string): Promise<void> {
  await page.getByTestId('ad-hoc-quantity').fill(quantity);
  await page.getByTestId('ad-hoc-save').locator('button').click();
}

/** The resident's unplanned records in the app's store. */
async function unplannedInStore(page: Page, resident: string) {
  const state = await appState(page);
  const tasks = (state.data['medicationTasks'] as { data: Record<string, unknown[]> }).data;
  return ((tasks[resident] ?? []) as { id: string; unplanned?: boolean }[]).filter(
    (task) => task.unplanned,
  );
}

test('online: a first dose asks nothing, a second asks each confirmation exactly when due', async ({
  page,
  standInUrl,
  control,
}) => {
  const resident = await openListWith(page, standInUrl, control, 'med-paracetamol');
  await shoot(page, `${SHOTS}/list-en.png`);
  await row(page, 'med-paracetamol').click();
  await expect(page.getByTestId('posology')).toHaveCount(2);
  await shoot(page, `${SHOTS}/posologies-en.png`);
  await page.locator('[data-posology="pos-para-pain"]').click();
  await expect(page.getByTestId('info-max-daily-dose')).toContainText('6 ×');
  await expect(page.getByTestId('interval-restricted')).toHaveCount(0);

  // Above the maximum dose: a warning, which does not stop the save.
  await page.getByTestId('ad-hoc-quantity').fill('3');
  await expect(page.getByTestId('quantity-max-exceeded')).toBeVisible();
  await page.getByTestId('ad-hoc-quantity').fill('2');
  await expect(page.getByTestId('quantity-max-exceeded')).toHaveCount(0);
  await shoot(page, `${SHOTS}/administer-en.png`);
  await page.getByTestId('ad-hoc-save').locator('button').click();
  await expect(page).toHaveURL(TAB);
  await expect.poll(async () => (await posts(control)).length).toBe(1);
  await expect(dialog(page)).toHaveCount(0);
  const [first] = await posts(control);
  expect(first.body).toMatchObject({
    quantity: 2,
    medicationId: 'med-paracetamol',
    posologyId: 'pos-para-pain',
    initializeDar: false,
    darActions: [],
  });
  const given = `adhoc-${(first.body as { index: string }).index}`;
  await expect
    .poll(async () => (await unplannedInStore(page, resident)).map((t) => t.id))
    .toEqual([given]);
  await expect(unplannedRows(page)).toHaveCount(1);
  const givenRow = page.locator(`[data-task-id="${given}"]`);
  await expect(givenRow).toContainText('Paracetamol 500 mg');
  await givenRow.scrollIntoViewIfNeeded();
  await shoot(page, `${SHOTS}/tab-given-en.png`);

  // Again at once: within the interval, and 2 + 5 past the daily maximum of 6.
  await page.getByTestId('fab-menu').click();
  await page.getByTestId('fab-adHoc').click();
  await openParacetamolForPain(page);
  await expect(page.getByTestId('interval-restricted')).toBeVisible();
  await expect(page.getByTestId('info-current-daily-dose')).toContainText('2 ×');
  await give(page, '5');
  await expect(dialog(page)).toContainText(INTERVAL);
  await shoot(page, `${SHOTS}/interval-dialog-en.png`);
  await dialog(page).getByTestId('confirm-modal-button').click();
  await expect(dialog(page)).toContainText(DAILY);
  await dialog(page).getByTestId('cancel-modal-button').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/administer$/);
  await expect(page.getByTestId('ad-hoc-quantity')).toHaveValue('5');

  // 2 + 4 reaches the maximum exactly: the interval alone is asked.
  await give(page, '4');
  await expect(dialog(page)).toContainText(INTERVAL);
  await dialog(page).getByTestId('confirm-modal-button').click();
  await expect(page).toHaveURL(TAB);
  await expect.poll(async () => (await posts(control)).length).toBe(2);
  await expect(unplannedRows(page)).toHaveCount(2);
  expect((await posts(control))[1].body).toMatchObject({ quantity: 4 });
});

test('a medication with one posology skips the choice both ways', async ({
  page,
  standInUrl,
  control,
}) => {
  await openListWith(page, standInUrl, control, 'med-tramadol');
  await row(page, 'med-tramadol').click();
  await expect(page).toHaveURL(/\/adHoc\/med-tramadol\/pos-tram\/administer$/);
  await page.locator('kl-administer vl-resident-toolbar .vl-toolbar__back').click();
  await expect(page).toHaveURL(/\/adHoc\/list$/);
});

test('offline, the road is refused with the offline dialog and nothing is sent or queued', async ({
  page,
  standInUrl,
  control,
}) => {
  // Offline as the app sees it: no ping reaches the server. (Offline for the browser as a
  // whole, the dialog's own code could not load; on a device it is part of the app.)
  const goOffline = () =>
    failRoute(standInUrl, { method: 'HEAD', path: `/api/${HOME}*`, drop: true });
  const resident = await openListWith(page, standInUrl, control, 'med-paracetamol');
  await row(page, 'med-paracetamol').click();
  await expect(page.getByTestId('posology')).toHaveCount(2);

  // Choosing a posology offline: the dialog, and cancel keeps the posology page.
  await goOffline();
  await page.locator('[data-posology="pos-para-pain"]').click();
  const offline = page.locator('kl-offline-dialog');
  await expect(offline).toBeVisible();
  await shoot(page, `${SHOTS}/offline-en.png`);
  await offline.locator('[data-test="cancel"]').click();
  await expect(page).toHaveURL(/\/posologies$/);

  // Saving offline: the dialog again; cancel keeps what was typed and sends nothing.
  await control.clearFaults();
  await page.locator('[data-posology="pos-para-pain"]').click();
  await expect(page.getByTestId('ad-hoc-quantity')).toBeVisible();
  await goOffline();
  await give(page, '1');
  await expect(offline).toBeVisible();
  await offline.locator('[data-test="cancel"]').click();
  await expect(page).toHaveURL(/\/administer$/);
  await expect(page.getByTestId('ad-hoc-quantity')).toHaveValue('1');
  await control.clearFaults();
  expect(await posts(control)).toHaveLength(0);
  expect(await queuedEntries(page)).toEqual({});
  expect(await unplannedInStore(page, resident)).toEqual([]);
});

for (const [failure, rule] of [
  ['refused by the server', { status: 409, body: { error: 'POSOLOGY_STOPPED' } }],
  ['lost on the way', { drop: true }],
] as const) {
  test(`an administration ${failure} is reported and leaves no record, queued or shown`, async ({
    page,
    standInUrl,
    control,
  }) => {
    const resident = await openListWith(page, standInUrl, control, 'med-paracetamol');
    await openParacetamolForPain(page);
    await failRoute(standInUrl, { method: 'POST', path: ADMINISTER, ...rule });
    await give(page, '1');
    await expect(page.locator('simple-toast')).toContainText('was not recorded as given');
    await shoot(page, `${SHOTS}/failed-${rule.status ?? 'dropped'}-en.png`);
    // A dropped connection the browser itself may send again, always the same administration,
    // which the server records once by its index.
    await expect
      .poll(
        async () => new Set((await posts(control)).map((post) => JSON.stringify(post.body))).size,
      )
      .toBe(1);
    await expect.poll(() => unplannedInStore(page, resident)).toEqual([]);
    await expect(page).toHaveURL(TAB);
    await expect(unplannedRows(page)).toHaveCount(0);
    expect(await queuedEntries(page)).toEqual({});
  });
}

const TEXTS = {
  en: { settings: 'Settings', title: 'Administer', reason: 'Bij pijn of koorts' },
  fr: { settings: 'Paramètres', title: 'Administrer', reason: 'Bij pijn of koorts' },
  nl: { settings: 'Instellingen', title: 'Toedienen', reason: 'Bij pijn of koorts' },
} as const;

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the unplanned medication screens in ${language}`, async ({ page, standInUrl, control }) => {
    const resident = await residentWith(standInUrl, control, 'med-paracetamol');
    await signInInLanguage(page, standInUrl, language, texts.settings);
    await page.getByTestId('settings-title-bar').locator('.vl-toolbar__back').click();
    await openFromTab(page, resident);
    await expect(page.locator('kl-list vl-resident-toolbar')).toContainText(texts.title);
    await shoot(page, `${SHOTS}/list-${language}.png`);
    await row(page, 'med-paracetamol').click();
    await expect(page.getByTestId('posology').first()).toContainText(texts.reason);
    await shoot(page, `${SHOTS}/posologies-${language}.png`);
    await page.locator('[data-posology="pos-para-pain"]').click();
    await page.getByTestId('ad-hoc-quantity').fill('0');
    await page.getByTestId('ad-hoc-notes').click();
    await expect(page.getByTestId('quantity-required')).toBeVisible();
    await shoot(page, `${SHOTS}/administer-${language}.png`);
    await page.getByTestId('ad-hoc-quantity').fill('3');
    await expect(page.getByTestId('quantity-max-exceeded')).toBeVisible();
    await shoot(page, `${SHOTS}/administer-warning-${language}.png`);
    // Following up: the actions below the remarks, the save button over them.
    await page.locator('[data-test="initialize-dar-toggle"] toggle-button').click();
    await page.locator('[data-test="add-action-button"]').click();
    await expect(page.locator('[data-test="action-name-input"]')).toHaveCount(2);
    await shoot(page, `${SHOTS}/administer-follow-up-${language}.png`);
  });
}
