import type { BrowserContext, Page } from '@playwright/test';
import { StandInControl, expect, receivedRequests, test } from './fixtures';
import { ONE_PIXEL_PNG } from './gallery-helpers';
import { signInInLanguage } from './language-helper';
import { HOME, appState, expectPullAfterSync, queuedEntries, refusalText } from './sync-helpers';
import { SACRUM, goInApp, openAs, shown, tapOnly, testId } from './wound-care-helpers';

// A new wound file: the category, two pictures, the origin, the size and the body part
// chosen on the map, saved online and offline; the warning for a part with an active file.

test.describe.configure({ timeout: 120_000 });

/**
 * The category and grade in this path come back as the "path" list in the body sent on saving.
 * Several tests also match the address against it to prove that the form is open.
 */
const CREATE = `/${SACRUM.resident}/woundcare/create/pressure/grade-2/end`;

async function addPicture(page: Page, remark: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'wound-care-create-form kl-multi-picture file-select').click();
  await (
    await chooser
  ).setFiles({ name: 'wound.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await page.locator('.picture-upload__remark').fill(remark);
  // The step's title lies over its save button, so the button is reached by keyboard.
  await page.locator('.picture-upload__action--save').press('Enter');
}

/** Taps a region of the body map's overlay, turning the body first for a back region. */
async function chooseBodyPart(page: Page, part: string) {
  // Leaves the selector open with the region marked, so the caller still has to press its save
  // button. That lets a test go on to another region or take a picture first.
  await testId(page, 'body-part-input').click();
  const selector = page.locator('body-part-selector');
  await expect(selector).toBeVisible();
  // Regions on the back have names starting with "Back": 'BackSacrum' turns the body first,
  // 'leftHand' does not.
  if (part.startsWith('Back')) {
    await selector.getByTestId('turn-body-button').click();
  }
  await selector.locator(`[name="${part}"]`).click();
  // Waits until the tap has registered; it also fails if more than one region is marked.
  await expect(selector.locator('.body-map__region--marked')).toHaveAttribute('name', part);
}

/**
 * "from" lets a test add the first pictures itself: with pictures 2 and from 2 only "Picture 2" is
 * added, yet two tiles are expected. The body part is left to the caller.
 */
async function fillForm(page: Page, pictures: number, from = 1) {
  for (let n = from; n <= pictures; n++) {
    await addPicture(page, `Picture ${n}`);
  }
  // The add button carries the tile class too, so it is left out of the count.
  await expect(
    page.locator('wound-care-create-form .kl-multi-picture__tile:not(.kl-multi-picture__add)'),
  ).toHaveCount(pictures);
  await testId(page, 'wound-origin-input').click();
  await page.locator('vl-option[data-testid="option-hospital"]').click();
  // Width 2 and length 1.5 are sent as a size with width 2 and height 1.5.
  await testId(page, 'wound-size-width-input').fill('2');
  await testId(page, 'wound-size-length-input').fill('1.5');
  await testId(page, 'notes-textarea').fill('Blister on the back of the hand');
}

/**
 * The test id sits on a wrapper; the button inside it carries the aria-disabled state that the
 * tests read.
 */
const saveButton = (page: Page) => testId(page, 'save-woundcare-form-button').locator('button');

/**
 * Finds only files posted directly. One that leaves through the queue travels in a sync request
 * and is not counted, so the offline tests expect an empty list here.
 */
const filePosts = (standInUrl: string) =>
  receivedRequests(standInUrl, {
    method: 'POST',
    path: `/api/demo.north/wound-care/${SACRUM.resident}`,
  });

test('a new file with two pictures and a body part chosen on the map is listed at once and sent once', async ({
  page,
  standInUrl,
  control,
}) => {
  await openAs(page, standInUrl, CREATE);
  await expect(testId(page, 'wound-care-category-header').locator('h2')).toHaveText(
    'Pressure ulcer',
  );
  await expect(testId(page, 'wound-care-breadcrumbs')).toHaveText('Grade 2');
  // The object store answers slowly, so each thumbnail shows its upload for a while.
  await control.fail({ method: 'PUT', path: '/objects/*', delayMs: 4000, times: 2 });
  // Matches one progress bar per picture still uploading, so its count tells how many are under
  // way.
  const uploading = page.locator('wound-care-create-form kl-multi-picture [role="progressbar"]');
  // Added alone, so that exactly one upload is in progress when the picture of it is taken.
  await addPicture(page, 'Picture 1');
  await expect(uploading).toHaveCount(1);
  await page
    .locator('wound-care-create-form kl-multi-picture')
    .screenshot({ path: 'test-results/wound-care/new-file-picture-uploading.png' });
  // Adds just the second picture and fills in the other fields.
  await fillForm(page, 2, 2);
  // No body part has been chosen yet, so saving must still be blocked. It opens up further down,
  // once the uploads are done and the part is set.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(uploading).toHaveCount(0);
  await chooseBodyPart(page, 'leftHand');
  await page.locator('body-part-selector').getByTestId('save-button').click();
  await expect(page.locator('body-part-selector')).toHaveCount(0);
  await expect(testId(page, 'body-part-input')).toHaveValue('Left hand');
  // The small map in the form must mark the same region as the one picked in the selector.
  await expect(
    page.locator('[data-testid=body-location-input] .body-map__region--marked'),
  ).toHaveAttribute('name', 'leftHand');
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false');
  // A double click stands for an impatient carer: the form must still send a single POST, as the
  // count below requires.
  await saveButton(page).dblclick();

  await expect(page).toHaveURL(new RegExp(`/${SACRUM.resident}/overview/woundcare$`));
  // The seeded file plus the new one, which is listed first.
  await expect(testId(page, 'wound-care-item')).toHaveCount(2);
  await expect(testId(page, 'wound-care-item').first().getByTestId('leftHand')).toBeVisible();
  await expect.poll(async () => (await filePosts(standInUrl)).length).toBe(1);
  const [sent] = await filePosts(standInUrl);
  // Fields not named here are ignored, but the pictures must be exactly these two in this order.
  expect(sent.body).toMatchObject({
    path: ['pressure', 'grade-2'],
    bodyPart: 'leftHand',
    origin: 'hospital',
    size: { width: 2, height: 1.5 },
    description: 'Blister on the back of the hand',
    pictures: [{ notes: 'Picture 1' }, { notes: 'Picture 2' }],
  });
  // Each picture asks for its own signed upload address, so two pictures make two requests.
  const uploads = await receivedRequests(standInUrl, {
    method: 'POST',
    path: '/api/demo.north/upload/image/signed-url/wound-care-v2',
  });
  expect(uploads).toHaveLength(2);
  // The server's copy comes with the notice: the category's name and the pictures' thumbnails.
  await expect(testId(page, 'wound-care-item').first()).toContainText('Pressure ulcer - Left hand');
  await expect(
    testId(page, 'wound-care-item').first().locator('[data-testid=wound-care-thumbnail]'),
  ).toHaveCount(2);
});

test('a part with an active file asks first; cancel keeps the form, create saves', async ({
  page,
  standInUrl,
}) => {
  await openAs(page, standInUrl, CREATE);
  await fillForm(page, 1);
  // The seeded file is on this part and still active, which is what brings up the question on
  // saving.
  await chooseBodyPart(page, 'BackSacrum');
  await page.locator('body-part-selector').getByTestId('save-button').click();
  await saveButton(page).click();
  const dialog = page.locator('ion-modal');
  await expect(dialog).toContainText(
    'An active wound care file already exists for this body part.',
  );
  // Cancelling must leave the carer on the form with the notes intact, ready to save again.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${CREATE}$`));
  await expect(testId(page, 'notes-textarea')).toHaveValue('Blister on the back of the hand');
  await saveButton(page).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(new RegExp(`/${SACRUM.resident}/overview/woundcare$`));
  await expect(testId(page, 'wound-care-item')).toHaveCount(2);
  // Save was pressed twice, so a count of one shows that the cancelled attempt sent nothing.
  await expect.poll(async () => (await filePosts(standInUrl)).length).toBe(1);
});

test('an observation that declares the wound healed asks first, heals the file and closes it to more', async ({
  page,
  standInUrl,
}) => {
  await openAs(page, standInUrl, `/${SACRUM.resident}/woundcare/${SACRUM.file}`);
  await testId(page, 'add-wound-observation-button').click();
  await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}/update$`));
  await expect(testId(page, 'wound-care-category-header').locator('h2')).toHaveText(
    'Pressure ulcer - Sacrum',
  );
  const entry = shown(page, 'wound-care-update');
  // The newest of the seed's observations measured 2.5 by 1.5 cm.
  await expect(entry.getByRole('spinbutton', { name: 'Width' })).toHaveValue('2.5');
  // The size fields start from the last measurement. They are left untouched here, which matters
  // for the body checked at the end.
  await expect(entry.getByRole('spinbutton', { name: 'Length' })).toHaveValue('1.5');
  await testId(page, 'wound-observation-notes-input').fill('Closed, skin intact');
  await entry.getByRole('switch', { name: 'Wound healed' }).click();
  const save = testId(page, 'save-wound-observation-form-button').locator('button');
  await save.click();
  const dialog = page.locator('ion-modal');
  await expect(dialog).toContainText('This action is irreversible');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // The notes must survive the cancelled question, because the same entry is then saved for real.
  await expect(testId(page, 'wound-observation-notes-input')).toHaveValue('Closed, skin intact');
  await save.click();
  await page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}$`));
  // Three seeded observations and the new one, which comes first.
  await expect(testId(page, 'wound-care-observation')).toHaveCount(4);
  await expect(testId(page, 'wound-care-observation').first()).toContainText('Closed, skin intact');
  // A healed file takes no more observations, so the button to add one must be gone.
  await expect(testId(page, 'add-wound-observation-button')).toHaveCount(0);
  const posts = () =>
    receivedRequests(standInUrl, {
      method: 'POST',
      path: `/api/demo.north/wound-care/${SACRUM.resident}/${SACRUM.file}`,
    });
  await expect.poll(async () => (await posts()).length).toBe(1);
  const [sent] = await posts();
  expect(sent.body).toMatchObject({
    healed: true,
    important: false,
    description: 'Closed, skin intact',
  });
  // The size shown was only carried over, not measured again, so it must not be sent as a new
  // measurement.
  expect(sent.body).not.toHaveProperty('size');
  // The resident's only file is now healed, so the list of the tab has nothing left to show.
  await goInApp(page, `/${SACRUM.resident}/overview/woundcare`);
  await expect(shown(page, 'wound-care-list empty-state')).toHaveCount(1);
});

async function goOffline(page: Page, context: BrowserContext) {
  // Cutting the network does not mean the app has noticed. Polling its own state keeps the next
  // save from being handled as an online one.
  await context.setOffline(true);
  await expect
    .poll(() => appState(page).then((state) => state.common.network.online), { timeout: 30_000 })
    .toBe(false);
}

/** Opens a file on the right foot with its pictures while offline; it shows in the tab at once. */
async function openFileOffline(
  page: Page,
  context: BrowserContext,
  standInUrl: string,
  pictures: number,
) {
  // From the tab, as a carer comes: the screens on the way are loaded before the network goes.
  await openAs(page, standInUrl, `/${SACRUM.resident}/overview/woundcare`);
  await testId(page, 'add-wound-care-button').click();
  // The first category and then the second one below it lead to the pressure, grade 2 form, as the
  // address check confirms.
  await testId(page, 'wound-care-category').first().click();
  await testId(page, 'wound-care-category').nth(1).click();
  await expect(page).toHaveURL(new RegExp(`${CREATE}$`));
  await goOffline(page, context);
  await fillForm(page, pictures);
  // A part without an active file, so saving goes through without the question.
  await chooseBodyPart(page, 'rightFoot');
  await page.locator('body-part-selector').getByTestId('save-button').click();
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false');
  await saveButton(page).click();
  await expect(page).toHaveURL(new RegExp(`/${SACRUM.resident}/overview/woundcare$`));
  // The new file is listed beside the seeded one while the device is still offline.
  await expect(testId(page, 'wound-care-item')).toHaveCount(2);
}

test('offline, the pictures wait on the device and go up before the file when back online', async ({
  page,
  context,
  standInUrl,
  control,
}) => {
  await openFileOffline(page, context, standInUrl, 2);
  // Entries are added up over the queue's keys, and the exact number is left open because only
  // something waiting matters here.
  await expect
    .poll(async () => Object.values(await queuedEntries(page)).flat().length)
    .toBeGreaterThan(0);
  expect(await filePosts(standInUrl)).toEqual([]);

  // Cleared while still offline, so the record holds only what is sent after reconnecting.
  // Clearing it later could lose the first uploads.
  await control.clearRequests();
  await context.setOffline(false);
  // An empty list of keys means that nothing is left waiting; only then is the order of the
  // requests complete enough to judge.
  await expect
    .poll(async () => Object.keys(await queuedEntries(page)), { timeout: 60_000 })
    .toEqual([]);
  const sent = await receivedRequests(standInUrl, { path: '/api/demo.north/*' });
  // Reduces the record to uploads and syncs. With two pictures the expected order is upload,
  // upload, sync, since the file refers to pictures that must be there first.
  const order = sent
    .map((request) => request.path)
    .filter((path) => path.includes('/upload/') || path.endsWith('/sync'));
  expect(order.filter((path) => path.includes('/upload/'))).toHaveLength(2);
  expect(order.at(-1)).toMatch(/\/sync$/);
  await expect(testId(page, 'wound-care-item').first()).toContainText(
    'Pressure ulcer - Right foot',
  );
});

/**
 * The queue key read after openAs, so it holds only as long as openAs signs in this same user.
 */
const NURSE_KEY = `actions:${HOME}:u-nurse`;

/** Back online with the queued wound-care writes refused; waits for the toast and the pull after it. */
async function replayRefused(page: Page, context: BrowserContext, control: StandInControl) {
  // The refusal is set up before the network returns; the other way round, the replay could be
  // accepted first. The record is cleared at the same point so that the pull looked for below
  // belongs to this reconnection.
  await control.setSwitches({ refuseReplayed: { [`/${HOME}/wound-care/*`]: true } });
  await control.clearRequests();
  await context.setOffline(false);
  await expect(page.locator('simple-toast', { hasText: refusalText('en') })).toBeVisible({
    timeout: 30_000,
  });
  // Read once, after the toast: a refused write must already be dropped from the queue, not kept
  // for a retry.
  expect(await queuedEntries(page)).toEqual({});
  await expectPullAfterSync(control);
}

test('a file opened offline that the server refuses at replay leaves the list, and the carer is told', async ({
  page,
  context,
  standInUrl,
  control,
}) => {
  await openFileOffline(page, context, standInUrl, 1);
  // Makes sure the write is really queued before reconnecting; otherwise there would be nothing
  // for the server to refuse.
  await expect.poll(async () => (await queuedEntries(page))[NURSE_KEY]?.length).toBe(1);

  await replayRefused(page, context, control);
  // Down from two to the seeded file alone: the one shown ahead of the server's answer has been
  // taken back.
  await expect(testId(page, 'wound-care-item')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/wound-care/file-refused-en.png' });
  expect(await filePosts(standInUrl)).toEqual([]);
});

test('a healing observation made offline that the server refuses at replay leaves, and the file is open again', async ({
  page,
  context,
  standInUrl,
  control,
}) => {
  await openAs(page, standInUrl, `/${SACRUM.resident}/woundcare/${SACRUM.file}`);
  // The starting count, to which the list must return after the refusal.
  await expect(testId(page, 'wound-care-observation')).toHaveCount(3);
  await testId(page, 'add-wound-observation-button').click();
  await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}/update$`));
  const entry = shown(page, 'wound-care-update');
  await entry.getByRole('switch', { name: 'Wound healed' }).click();
  const save = testId(page, 'save-wound-observation-form-button').locator('button');
  // The question comes once online, so its dialog is at hand offline too.
  await save.click();
  // Only the loading of the dialog was wanted, so it is cancelled and the entry stays open with
  // the switch still on.
  await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await goOffline(page, context);
  await testId(page, 'wound-observation-notes-input').fill('Closed, skin intact');
  await save.click();
  await page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}$`));
  await expect(testId(page, 'wound-care-observation')).toHaveCount(4);
  // The file already behaves as healed while the write is only queued, so both this and the fourth
  // observation have to be undone later.
  await expect(testId(page, 'add-wound-observation-button')).toHaveCount(0);
  await expect.poll(async () => (await queuedEntries(page))[NURSE_KEY]?.length).toBe(1);

  await replayRefused(page, context, control);
  // Observation, notes and closed state must be rolled back together: three entries again, the
  // text gone and the add button returned.
  await expect(testId(page, 'wound-care-observation')).toHaveCount(3);
  await expect(page.getByText('Closed, skin intact')).toHaveCount(0);
  await expect(testId(page, 'add-wound-observation-button')).toHaveCount(1);
  await goInApp(page, `/${SACRUM.resident}/overview/woundcare`);
  // A healed file would leave this list, so its presence shows that it counts as active again.
  await expect(testId(page, 'wound-care-item')).toHaveCount(1);
});

const TEXTS = {
  en: { settings: 'Settings' },
  fr: { settings: 'Paramètres' },
  nl: { settings: 'Instellingen' },
} as const;

// Registers one test per language; the code picks the sign-in language and ends the screenshot
// names.
for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the new file and its body map in ${language}`, async ({ page, standInUrl }) => {
    const shot = (name: string) =>
      page.screenshot({
        path: `test-results/wound-care/${name}-${language}.png`,
        animations: 'disabled',
      });
    await signInInLanguage(page, standInUrl, language, texts.settings);
    await goInApp(page, CREATE);
    await fillForm(page, 1);
    // fillForm has chosen the hospital as origin; switching to "other" brings up the free text
    // field, so the picture shows that as well.
    await testId(page, 'wound-origin-input').click();
    await page.locator('vl-option[data-testid="option-other"]').click();
    await testId(page, 'other-origin-input').fill('Home');
    await chooseBodyPart(page, 'leftHand');
    await shot('body-map-front');
    // The selector is still open from chooseBodyPart, so the back is reached by turning it here
    // instead of calling that helper again, which would click the input behind it.
    await page.locator('body-part-selector').getByTestId('turn-body-button').click();
    await page.locator('body-part-selector [name="BackLeftHeel"]').click();
    await shot('body-map-back');
    await page.locator('body-part-selector').getByTestId('save-button').click();
    await expect(page.locator('body-part-selector')).toHaveCount(0);
    // A duration of 0 makes the scroll jump at once, so the picture is not taken midway.
    await shown(page, 'ion-content.wound-create__content').evaluate((content) =>
      (content as HTMLIonContentElement).scrollToTop(0),
    );
    await shot('create');
    await shown(page, 'ion-content.wound-create__content').evaluate((content) =>
      (content as HTMLIonContentElement).scrollToBottom(0),
    );
    await shot('create-bottom');
    // Going back from the form must lead one level up, to the grades of the chosen category.
    await tapOnly(page, 'vl-resident-toolbar .vl-toolbar__back');
    await expect(page).toHaveURL(/\/woundcare\/create\/pressure$/);
    await goInApp(page, `/${SACRUM.resident}/woundcare/${SACRUM.file}/update`);
    // Waiting for the carried-over width keeps the picture from being taken before the form has
    // its values.
    await expect(shown(page, 'wound-care-update input[type="number"]').first()).toHaveValue('2.5');
    await shot('observation-entry');
    await goInApp(page, `/${SACRUM.resident}/woundcare/${SACRUM.file}/0`);
    // The body map must have its one region marked before the last picture is taken.
    await expect(shown(page, '[data-testid=wound-body-map] .body-map__region--marked')).toHaveCount(
      1,
    );
    await shot('observation-body-map');
  });
}
