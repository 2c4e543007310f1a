/*
 * Drives sample forms on one gallery page, each found by its data-sample name. A test works the
 * switches and action rows, presses save, and reads back the JSON that the sample prints, so it
 * checks the value a form hands over and not only what it shows. No sign-in takes place. Each test
 * opens the gallery anew, so switches set in one do not carry over to the next.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The follow-up controls in the record forms of the care gallery, with screenshots under test-results/.

const SHOTS = 'test-results/care-follow-up';
/**
 * Takes a time to the second with a numeric offset, such as 2024-03-05T14:30:00+01:00. A time
 * ending in Z or one with milliseconds does not match.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

async function openGallery(page: Page, lang = 'en'): Promise<void> {
  await page.goto(`/care-gallery?lang=${lang}`);
  await expect(page.locator('[data-sample="care-task"]')).toBeVisible();
}

const sample = (page: Page, name: string) => page.locator(`[data-sample="${name}"]`);
/**
 * Returns the label, not a yes or no: the state is its class "on", which callers check with
 * toHaveClass so that the check is retried. The word boundaries in their pattern keep a class such
 * as "button" from counting.
 */
const isOn = (toggle: Locator) => toggle.locator('toggle-button label');
/**
 * Reads the text once, without retrying on its content, and JSON.parse throws if it is empty. Call
 * it only after the save that fills the element.
 */
const value = async (shown: Locator) => JSON.parse((await shown.textContent()) ?? '');

test('a care task form: the follow-up switches the briefing on and opens its actions', async ({
  page,
}) => {
  await openGallery(page);
  const form = sample(page, 'care-task');
  const actions = form.locator('[data-test="follow-up-actions"]');
  await expect(form.locator('[data-test="briefing-toggle"]')).toBeVisible();
  // toBeHidden also passes when the element does not exist, so this holds whether the form hides
  // the actions or leaves them out.
  await expect(actions).toBeHidden();

  await form.locator('[data-test="initialize-dar-toggle"] input').click();
  await expect(isOn(form.locator('[data-test="briefing-toggle"]'))).toHaveClass(/\bon\b/);
  await expect(actions).toBeVisible();
  // One row, which cannot be removed.
  await expect(actions.locator('[data-test="action-name-input"]')).toHaveCount(1);
  await expect(actions.locator('[data-test="remove-action-button"]')).toHaveCount(0);

  await actions.locator('[data-test="action-name-input"]').fill('Call the GP');
  await actions.locator('[data-test="add-action-button"]').click();
  await actions.locator('[data-test="action-name-input"]').nth(1).fill('Weigh every morning');
  // With a second row both rows can be removed, the first one included; the button is missing only
  // while a single row is left.
  await expect(actions.locator('[data-test="remove-action-button"]')).toHaveCount(2);
  await actions.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/care-task-actions.png` });

  // Removing the first row must leave the second with its own text, which the saved value below
  // confirms.
  await actions.locator('[data-test="remove-action-button"]').first().click();
  // Switching the follow-up off keeps the briefing on.
  await form.locator('[data-test="initialize-dar-toggle"] input').click();
  await expect(actions).toBeHidden();
  await expect(isOn(form.locator('[data-test="briefing-toggle"]'))).toHaveClass(/\bon\b/);
  await form.locator('[data-test="save-care-task"]').click();
  // The remaining action is still handed over although initializeDar is false, so whoever takes
  // this value has to go by the flag and not by the presence of actions.
  expect(await value(form.locator('[data-test="care-task-value"]'))).toEqual({
    notes: '',
    important: true,
    initializeDar: false,
    darActions: [{ title: 'Weigh every morning', date: expect.stringMatching(LOCAL_DATE_TIME) }],
  });
});

test('an administration: the follow-up asks for remarks and carries no briefing flag', async ({
  page,
}) => {
  await openGallery(page);
  const form = sample(page, 'administration');
  const save = form.locator('[data-test="save-administration"]');
  await expect(form.locator('[data-test="briefing-toggle"]')).toHaveCount(0);
  await expect(save).toBeEnabled();

  await form.locator('[data-test="initialize-dar-toggle"] input').click();
  // The button shows its state through aria-disabled, so the attribute is checked here.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // Focusing and leaving the empty field brings up its error; until then only the save button
  // shows that something is missing.
  await form.locator('textarea').focus();
  await form.locator('textarea').blur();
  await expect(form.locator('kl-error')).toHaveText('This field is required!');
  await form.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/administration-remarks-required.png` });

  await form.locator('textarea').fill('Refused the evening dose');
  await form.locator('[data-test="action-name-input"]').fill('Ask the GP for a syrup');
  await expect(save).toBeEnabled();
  await save.click();
  // toEqual fails on an extra key with a value, so this also proves that no "important" flag is
  // passed on, unlike in the care task form.
  expect(await value(form.locator('[data-test="administration-value"]'))).toEqual({
    notes: 'Refused the evening dose',
    initializeDar: true,
    darActions: [{ title: 'Ask the GP for a syrup', date: expect.stringMatching(LOCAL_DATE_TIME) }],
  });
});

test('without the feature "Dar" only the briefing switch shows', async ({ page }) => {
  await openGallery(page);
  // The follow-up is switched on first, so that taking the feature away has to remove actions that
  // are already open, not just the switch.
  await sample(page, 'care-task').locator('[data-test="initialize-dar-toggle"] input').click();
  await page.locator('[data-test="dar-feature"] input').click();
  for (const name of ['care-task', 'administration', 'completed']) {
    await expect(sample(page, name).locator('[data-test="initialize-dar-toggle"]')).toHaveCount(0);
    await expect(sample(page, name).locator('[data-test="follow-up-actions"]')).toHaveCount(0);
  }
  // The administration sample is left out here because it has no briefing switch even with the
  // feature on.
  await expect(sample(page, 'care-task').locator('[data-test="briefing-toggle"]')).toBeVisible();
  await expect(sample(page, 'completed').locator('[data-test="briefing-toggle"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/without-dar.png` });
});

test('a completed record shows its actions read-only, or that there are none', async ({ page }) => {
  await openGallery(page);
  const completed = sample(page, 'completed');
  await completed.scrollIntoViewIfNeeded();
  const titles = completed.locator('[data-test="action-name-input"]');
  await expect(titles).toHaveCount(2);
  await expect(titles.first()).toHaveValue('Call the GP about the swollen ankle');
  await expect(titles.first()).toHaveAttribute('readonly', '');
  await expect(completed.locator('[data-test="add-action-button"]')).toHaveCount(0);
  await expect(completed.locator('[data-test="remove-action-button"]')).toHaveCount(0);
  await expect(sample(page, 'completed-without').locator('[data-test="no-actions"]')).toHaveText(
    'There are no actions',
  );
  await page.screenshot({ path: `${SHOTS}/completed.png` });
});

test('the actions of a follow-up item scroll inside their space', async ({ page }) => {
  await openGallery(page);
  const form = sample(page, 'item-actions');
  // The form starts with one row, so five clicks make six, enough to overflow the space. The saved
  // list below is expected to have the same six.
  for (let row = 0; row < 5; row++) {
    await form.locator('[data-test="add-action-button"]').click();
  }
  await form.locator('[data-test="action-name-input"]').last().fill('Check the dressing');
  const rows = form.locator('.dar-actions__rows');
  // scrollHeight exceeds clientHeight only when the content is taller than the box, so this fails
  // if the box grows with its rows.
  expect(await rows.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await form.locator('[data-test="save-item-actions"]').click();
  const saved = await value(form.locator('[data-test="item-actions-value"]'));
  // Only the last row is filled in by this test, yet all six are saved: rows are not dropped for
  // being left untouched.
  expect(saved).toHaveLength(6);
  expect(saved.at(-1)).toEqual({ title: 'Check the dressing', date: expect.any(String) });
  await form.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/item-actions.png` });
});

for (const lang of ['en', 'fr', 'nl']) {
  // The steps find controls by data attributes and not by their text, so the same ones work in
  // each language.
  test(`the controls in ${lang}`, async ({ page }) => {
    await openGallery(page, lang);
    await sample(page, 'care-task').locator('[data-test="initialize-dar-toggle"] input').click();
    await expect(
      sample(page, 'care-task').locator('[data-test="follow-up-actions"]'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${lang}-care-task.png` });
    await sample(page, 'completed').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/${lang}-completed.png` });
  });
}
