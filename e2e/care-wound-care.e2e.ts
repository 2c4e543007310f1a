import { expect, receivedRequests, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import {
  SACRUM,
  WOUNDS,
  expectLoaded,
  goInApp,
  openAs,
  shown,
  slideshowAt,
  tapOnly,
  testId,
} from './wound-care-helpers';

// A resident's wound care tab, a file with its observations, one observation, the slideshow
// and the choice of a new file's category, against the stand-in's seeded wound files.

test('the tab lists the active files with their thumbnails, and a healed one not at all', async ({
  page,
  standInUrl,
}) => {
  await openAs(page, standInUrl, `/${SACRUM.resident}/overview/woundcare`);
  const item = testId(page, 'wound-care-item');
  await expect(item).toHaveCount(1);
  await expect(item.getByTestId('BackSacrum')).toHaveText('Pressure ulcer - Sacrum');
  // Only the shape is fixed. The third pair of digits must be followed by a space, so a four-digit
  // year would fail here, while the slideshow's date requires one.
  await expect(item).toContainText(/Active since: \d{2}\/\d{2}\/\d{2} \d{2}:\d{2}/);
  await expectLoaded(item.locator('[data-testid=wound-care-thumbnail] img'), SACRUM.pictures);
  await expect(testId(page, 'add-wound-care-button')).toBeVisible();
  // The recorded requests show that the list was fetched for this resident. The number of loads is
  // left open here; the test of an unknown file pins it.
  const loads = await receivedRequests(standInUrl, {
    method: 'GET',
    path: `/api/demo.north/wound-care/${SACRUM.resident}`,
  });
  expect(loads.length).toBeGreaterThan(0);

  // WOUNDS.healed is a record of the seed, so the empty text means that its file was left out of
  // the list, not that there was no data.
  await goInApp(page, `/${WOUNDS.healed.resident}/overview/woundcare`);
  await expect(page.locator('empty-state')).toHaveText('No wound care available');
});

test('a file opens with its observations, newest first, and one observation with its size', async ({
  page,
  standInUrl,
}) => {
  await openAs(page, standInUrl, `/${SACRUM.resident}/overview/woundcare`);
  // The target inside the item matters: this line opens the file, while a click on the thumbnail
  // opens the slideshow.
  await testId(page, 'wound-care-item').locator('.wound-care-item__since').click();
  await expect(page).toHaveURL(new RegExp(`/${SACRUM.resident}/woundcare/${SACRUM.file}$`));
  const rows = testId(page, 'wound-care-observation');
  await expect(rows).toHaveCount(3);
  // The seed's sizes shrink as the wound heals: the newest is the smallest.
  await expect(rows.nth(0).locator('.observation-row__head')).toHaveText(
    'Grade 2 (2.5 cm x 1.5 cm)',
  );
  // Index 2 is the last of three rows and so the oldest observation, with the largest size.
  // Checking both ends pins the order of the list.
  await expect(rows.nth(2).locator('.observation-row__head')).toContainText('(3.5 cm x 2.5 cm)');
  await expect(rows.nth(2).locator('.observation-row__flag')).toBeVisible();
  await expect(shown(page, 'vl-resident-toolbar .vl-toolbar__subtitle')).toHaveText(
    'Pressure ulcer - Sacrum',
  );
  await expect(testId(page, 'add-wound-observation-button')).toBeVisible();

  // The footer opens the observation, while the row's thumbnail would open its pictures. The
  // address ends in the row's position, so the newest observation is 0.
  await rows.nth(0).locator('.observation-row__footer').click();
  await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}/0$`));
  await expect(testId(page, 'wound-care-level')).toHaveText('Grade: Grade 2');
  await expect(testId(page, 'wound-size')).toContainText('2.5');
  // One non-blank character is enough, so the seeded remark can be reworded without breaking the
  // test.
  await expect(testId(page, 'wound-remarks')).toHaveValue(/\S/);
  await expectLoaded(page.locator('[data-testid=wound-detail-picture] img'), 1);
  await tapOnly(page, 'vl-resident-toolbar .vl-toolbar__back');
  await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}$`));
});

test('the slideshow at the first, the last and a single picture, and with an index out of range', async ({
  page,
  standInUrl,
}) => {
  await openAs(page, standInUrl, `/${SACRUM.resident}/overview/woundcare`);
  await testId(page, 'wound-care-thumbnail').first().click();
  await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}/slideshow$`));
  const prev = testId(page, 'slideshow-previous');
  const next = testId(page, 'slideshow-next');
  // Waiting for the picture comes first, because the position below is compared once, without the
  // retries of a locator assertion.
  await expect(shown(page, 'picture .picture__image img')).toHaveCount(1);
  expect(await slideshowAt(page)).toBe('0');
  // At either end the button is removed from the page, not merely disabled, hence a count of zero.
  await expect(prev).toHaveCount(0);
  // Two steps lead from 0 through 1 to 2. As the next button is then gone, 2 is the last index of
  // this file's pictures.
  await next.click();
  await next.click();
  await expect(page).toHaveURL(/slideshow\?index=2$/);
  expect(await slideshowAt(page)).toBe('2');
  await expect(next).toHaveCount(0);
  await expect(prev).toBeVisible();
  await expect(page.locator('.picture__date')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \/\/ \d{2}:\d{2}$/);

  // An index past the end falls back to the last picture: 9 is asked for and 2 is shown.
  await goInApp(page, `/${SACRUM.resident}/woundcare/${SACRUM.file}/slideshow?index=9`);
  await expect(shown(page, 'picture .picture__image img')).toHaveCount(1);
  expect(await slideshowAt(page)).toBe('2');
  await expect(next).toHaveCount(0);
  // Stepping back goes from 2 to 1. Had the slideshow kept the 9 from the address, this click
  // would lead to 8.
  await prev.click();
  await expect(page).toHaveURL(/slideshow\?index=1$/);
  // Back leaves the slideshow for the tab; it does not step through the pictures seen before.
  await tapOnly(page, '.slideshow__toolbar .vl-toolbar__back');
  await expect(page).toHaveURL(new RegExp(`/${SACRUM.resident}/overview/woundcare$`));

  // A single picture is the first and the last at once, so neither button may exist.
  const forearm = WOUNDS.forearm;
  await goInApp(page, `/${forearm.resident}/woundcare/${forearm.file}/slideshow`);
  await expect(shown(page, 'picture .picture__image img')).toHaveCount(1);
  await expect(prev).toHaveCount(0);
  await expect(next).toHaveCount(0);
});

test("a row's thumbnail shows that observation's pictures and leads back to the file", async ({
  page,
  standInUrl,
}) => {
  await openAs(page, standInUrl, `/${SACRUM.resident}/woundcare/${SACRUM.file}`);
  // The second row gives the path segment 1, which is the observation's position. The index in the
  // query of the other slideshow counts pictures instead.
  await testId(page, 'wound-observation-thumbnail').nth(1).click();
  await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}/slideshow/1$`));
  await expect(shown(page, 'picture .picture__image img')).toHaveCount(1);
  // The slideshow of the whole file offers a next button on its first picture. Its absence here
  // shows that only this observation's picture is included.
  await expect(testId(page, 'slideshow-next')).toHaveCount(0);
  // The way back depends on the entry: from a row's pictures it is the file, from the tab's
  // thumbnail it is the tab.
  await tapOnly(page, '.slideshow__toolbar .vl-toolbar__back');
  await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}$`));
});

test('a file the server does not know shows an empty state with a way back', async ({
  page,
  standInUrl,
}) => {
  await openAs(page, standInUrl, `/${SACRUM.resident}/woundcare/no-such-file`);
  await expect(page.locator('empty-state')).toHaveText('This wound care file could not be found');
  await testId(page, 'wound-care-back').click();
  await expect(page).toHaveURL(new RegExp(`/${SACRUM.resident}/overview/woundcare$`));
  // The address names the resident and not the file. The count is exact, so an extra load by
  // either page would fail the test.
  const loads = await receivedRequests(standInUrl, {
    method: 'GET',
    path: `/api/demo.north/wound-care/${SACRUM.resident}`,
  });
  // The file page's one load, and the tab's.
  expect(loads).toHaveLength(2);
});

test('the category choice walks the tree, one level per address segment', async ({
  page,
  standInUrl,
}) => {
  await openAs(page, standInUrl, `/${SACRUM.resident}/overview/woundcare`);
  await testId(page, 'add-wound-care-button').click();
  await expect(page).toHaveURL(new RegExp(`/${SACRUM.resident}/woundcare/create$`));
  // A locator is looked up anew at each use, so this one serves both levels of the tree. Comparing
  // with an array checks the number and the order of the entries too.
  const categories = testId(page, 'wound-care-category');
  await expect(categories).toHaveText(['Pressure ulcer', 'Skin tear', 'Surgical wound']);
  await categories.first().click();
  // The segment is the category's key, not its label: "Pressure ulcer" becomes "pressure".
  await expect(page).toHaveURL(/\/woundcare\/create\/pressure$/);
  await expect(testId(page, 'wound-care-category-header')).toHaveText('Pressure ulcer');
  await expect(categories).toHaveText(['Grade 1', 'Grade 2', 'Grade 3']);
  // Each call goes up one level: from create/pressure to create, and from there to the tab.
  const back = () => tapOnly(page, 'vl-resident-toolbar .vl-toolbar__back');
  await back();
  await expect(page).toHaveURL(/\/woundcare\/create$/);
  await back();
  await expect(page).toHaveURL(new RegExp(`/${SACRUM.resident}/overview/woundcare$`));
});

test('a carer without the right to add wound care sees the files, but cannot add one', async ({
  page,
  standInUrl,
}) => {
  await openAs(page, standInUrl, `/${SACRUM.resident}/overview/woundcare`, 'alice');
  await expect(testId(page, 'wound-care-item')).toHaveCount(1);
  await expect(testId(page, 'add-wound-care-button')).toHaveCount(0);
  // Hiding the button is not enough, as the address can be opened directly. That route must send
  // this user back to the tab.
  await goInApp(page, `/${SACRUM.resident}/woundcare/create`);
  await expect(page).toHaveURL(new RegExp(`/${SACRUM.resident}/overview/woundcare$`));
});

/**
 * The settings text is handed to the sign-in helper, and the add text is compared with the toolbar
 * of the category screen. The keys also end the screenshot names.
 */
const TEXTS = {
  en: { settings: 'Settings', add: 'Add wound care' },
  fr: { settings: 'Paramètres', add: 'Ajouter un soin de plaie' },
  nl: { settings: 'Instellingen', add: 'Wondzorg toevoegen' },
} as const;

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the wound care screens in ${language}`, async ({ page, standInUrl }) => {
    // Gives names such as tab-fr.png, so the languages do not overwrite each other. Calls come
    // after an awaited check, and animations are disabled, so that a screen is not caught half
    // drawn.
    const shot = (name: string) =>
      page.screenshot({
        path: `test-results/wound-care/${name}-${language}.png`,
        animations: 'disabled',
      });
    await signInInLanguage(page, standInUrl, language, texts.settings);
    // Inside the app: a reload would load the user, whose language may not be stored yet.
    await goInApp(page, `/${SACRUM.resident}/overview/woundcare`);
    await expectLoaded(page.locator('[data-testid=wound-care-thumbnail] img'), SACRUM.pictures);
    await shot('tab');
    await testId(page, 'wound-care-item').locator('.wound-care-item__since').click();
    await expect(testId(page, 'wound-care-observation')).toHaveCount(3);
    // One picture for each of the three rows must have loaded before the shot.
    await expectLoaded(page.locator('[data-testid=wound-observation-thumbnail] img'), 3);
    await shot('file');
    await page
      .getByTestId('wound-care-observation')
      .first()
      .locator('.observation-row__footer')
      .click();
    await expect(testId(page, 'wound-size')).toBeVisible();
    await shot('observation');
    await tapOnly(page, 'vl-resident-toolbar .vl-toolbar__back');
    await testId(page, 'wound-observation-thumbnail').first().click();
    await expect(shown(page, 'picture .picture__image img')).toHaveCount(1);
    await shot('slideshow');
    await tapOnly(page, '.slideshow__toolbar .vl-toolbar__back');
    await expect(page).toHaveURL(new RegExp(`/woundcare/${SACRUM.file}$`));
    // The add button is on the tab, so the test has to leave the file first.
    await tapOnly(page, 'vl-resident-toolbar .vl-toolbar__back');
    await testId(page, 'add-wound-care-button').click();
    await expect(shown(page, 'vl-resident-toolbar .vl-toolbar__subtitle')).toHaveText(texts.add);
    await testId(page, 'wound-care-category').first().click();
    await expect(testId(page, 'wound-care-category-header')).toBeVisible();
    await shot('categories');
    await goInApp(page, `/${WOUNDS.healed.resident}/overview/woundcare`);
    // Counting only what is shown keeps an empty state on a page left in the background from
    // satisfying this.
    await expect(shown(page, 'wound-care-list empty-state')).toHaveCount(1);
    await shot('tab-empty');
    await goInApp(page, `/${SACRUM.resident}/woundcare/no-such-file`);
    await expect(testId(page, 'wound-care-back')).toHaveCount(1);
    await shot('file-missing');
  });
}
