/*
 * These tests drive the medication controls in a browser: task tiles, incident reasons and a
 * drop-down. Each one opens the page afresh through `openGallery`, acts on a control, and then
 * checks its classes and visible text or the form value that the page prints as JSON, which
 * `value` parses. The loop at the end runs one pass for each entry of `TEXTS`, so translations are
 * checked on the same controls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The shared medication controls on the medication gallery, with screenshots under test-results/.

const SHOTS = 'test-results/medication-controls';

async function openGallery(page: Page, lang = 'en'): Promise<void> {
  await page.goto(`/medication-gallery?lang=${lang}`);
  await expect(page.locator('[data-sample="tiles"]')).toBeVisible();
}

const tile = (page: Page, name: string) => page.locator(`[data-tile="${name}"]`);
/**
 * Reads the text once, without the retrying that `expect(locator)` does, so the form must already
 * be up to date. Missing text becomes an empty string, on which `JSON.parse` throws, and the test
 * fails.
 */
const value = async (page: Page, name: string) =>
  JSON.parse((await page.locator(`[data-test="${name}-value"]`).textContent()) ?? '');

test('task tiles tick and untick, and locked or done ones ignore taps', async ({ page }) => {
  await openGallery(page);
  await expect(tile(page, 'open')).not.toHaveClass(/\bselected\b/);
  await tile(page, 'open').click();
  await expect(tile(page, 'open')).toHaveClass(/\bselected\b/);
  await tile(page, 'ticked').click();
  // Disabled tiles say so to the browser; a tap on them anyway changes nothing.
  await tile(page, 'done').click({ force: true });
  // `force` skips Playwright's wait for an enabled element, which a disabled tile would never
  // satisfy.
  await tile(page, 'locked').click({ force: true });
  // The value of a disabled control is left out of the form's value.
  expect(await value(page, 'tiles')).toEqual({
    open: true,
    ticked: false,
    created: false,
    updated: false,
    deleted: false,
  });
  // `done` and `locked` are absent from the printed value, so the effect of the forced tap is
  // checked on the tile itself.
  await expect(tile(page, 'done')).toHaveClass(/\bselected\b/);
  await expect(tile(page, 'locked').getByTestId('tile-lock')).toBeVisible();
  await expect(tile(page, 'created')).toHaveClass(/is-recently-created/);
  await expect(tile(page, 'created').locator('.task-toggle__created')).toBeVisible();
  await expect(tile(page, 'created').locator('.task-toggle__updated')).toBeHidden();
});

test('reason blocks flip their reason; the read-only copy does not', async ({ page }) => {
  await openGallery(page);
  const blocks = page.locator('[data-sample="reasons"] kl-medication-incident-reason').first();
  await blocks.locator('[data-reason="WRONG_TIME"]').click();
  // Listing all four reasons also proves that the tap left the other three alone.
  expect((await value(page, 'reasons')).reasons).toEqual({
    WRONG_DOSE: false,
    WRONG_MEDICATION: false,
    WRONG_TIME: true,
    WRONG_ADMINISTRATION_UNIT: false,
  });
  const readOnly = page.locator('[data-test="read-only-reasons"] [data-reason="WRONG_DOSE"]');
  await readOnly.click({ force: true });
  await expect(readOnly).not.toHaveClass(/\bactive\b/);
});

test('the drop-down chooses a reason and shows none once the form is cleared', async ({ page }) => {
  await openGallery(page);
  const select = page.locator('kl-select');
  await select.locator('.kl-select').click();
  await expect(select.getByRole('option')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/select-open-en.png` });
  await select.getByRole('option').first().click();
  await expect(select.getByTestId('select-value')).toHaveText('Refused');
  await page.locator('[data-test="clear-select"]').click();
  await expect(select.getByTestId('select-value')).toHaveCount(0);
  // `toEqual` ignores undefined keys but not null, so the cleared form must still hold the key
  // with null.
  expect(await value(page, 'select')).toEqual({ skippedReason: null });
});

/**
 * The tile's weekday depends on the day of the run, hence patterns. English and Dutch day names
 * share an ending; French ones do not ("lundi", "dimanche"), so all seven are listed.
 */
const TEXTS = {
  en: {
    highRisk: 'High risk',
    supervised: 'Supervised administration',
    reason: 'Dosage',
    day: /day$/,
  },
  fr: {
    highRisk: 'Risque élevé',
    supervised: 'Administration sous surveillance',
    reason: 'Dosage',
    day: /^(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche)$/,
  },
  nl: {
    highRisk: 'Hoog risico',
    supervised: 'Toediening onder toezicht',
    reason: 'Dosering',
    day: /dag$/,
  },
} as const;

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the controls in ${language}`, async ({ page }) => {
    await openGallery(page, language);
    await expect(page.getByTestId('high-risk')).toHaveText(texts.highRisk);
    await expect(page.getByTestId('administration-verification')).toHaveText(texts.supervised);
    await expect(page.locator('[data-reason="WRONG_DOSE"]').first()).toHaveText(texts.reason);
    await expect(tile(page, 'open').locator('.task-toggle__day')).toHaveText(texts.day);
    await page.screenshot({ path: `${SHOTS}/controls-${language}.png` });
    await page.locator('kl-select .kl-select').click();
    await page.locator('kl-select').getByRole('option').first().click();
    // A page screenshot covers just the viewport, so the sample is scrolled into it first.
    await page.locator('[data-sample="select"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/controls-end-${language}.png` });
  });
}
