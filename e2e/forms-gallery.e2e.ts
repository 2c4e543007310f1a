/*
 * These tests drive a gallery form in the browser and compare the JSON it shows after saving with
 * what was typed and picked. One fills the form completely, one walks through the errors until a
 * save succeeds, and one opens a completed form that can no longer be edited. Fields are found by
 * their data-field name, which is also the key in the saved value. Picture uploads are answered by
 * routes inside the test, so those must be registered before a picture is added.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addPicture } from './gallery-helpers';

// A server-defined form with every kind of field, drawn by the renderer on its gallery page.

const SHOTS = 'test-results/forms';

/**
 * Brings a field that lies further down the form into view, both for the steps that follow and for
 * the screenshots.
 */
async function scrollTo(page: Page, field: string): Promise<void> {
  await page.locator(`[data-field="${field}"]`).scrollIntoViewIfNeeded();
}

/** The picture step uploads at once: the signed address and the object store are stood in for here. */
async function standInUploads(page: Page): Promise<string[]> {
  // The caller gets this same array straight away and it grows with later uploads, so read it
  // after the picture has been added.
  const stored: string[] = [];
  // The answer hands back the name the app asked for, with an address on the page's own origin
  // that the second route catches. A request for a.png is given /__picture-store/a.png, and the
  // upload to that address records a.png.
  await page.route('**/upload/image/signed-url/care', async (route) => {
    const body = route.request().postDataJSON() as { uploadFilename: string };
    await route.fulfill({
      json: {
        url: `${new URL(page.url()).origin}/__picture-store/${body.uploadFilename}`,
        filename: body.uploadFilename,
      },
    });
  });
  await page.route('**/__picture-store/**', async (route) => {
    // The name is the last segment of the path. Splitting a string gives at least one part, so the
    // non-null assertion holds.
    stored.push(new URL(route.request().url()).pathname.split('/').pop()!);
    await route.fulfill({ status: 200, body: '' });
  });
  return stored;
}

test('a server-defined form is filled in field by field and gives back its value', async ({
  page,
}) => {
  const stored = await standInUploads(page);
  await page.goto('/forms-gallery');
  await expect(page.locator('ngx-dynamic-form').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/gallery-empty.png` });

  // The care product is asked only once the resident is washed.
  await expect(page.locator('[data-field="product"]')).toBeHidden();
  await page.locator('[data-field="washed"] toggle-button').click();
  await expect(page.locator('[data-field="product"]')).toBeVisible();
  await page.locator('[data-field="product"] input').fill('Lavender soap');
  await page.locator('[data-field="help"] segment button', { hasText: 'Partial' }).click();
  await page.locator('[data-field="temperature"] input').fill('37');

  await page.locator('[data-field="position"] vl-select').click();
  await page.locator('[data-field="position"] vl-option', { hasText: 'Sitting' }).click();
  await expect(page.locator('[data-field="position"] .vl-select__value')).toHaveText('Sitting');

  await scrollTo(page, 'redness');
  // The first input is the width and the second the height, so 3 and 2.5 are saved as { width: 3,
  // height: 2.5 }.
  await page.locator('[data-field="redness"] input').nth(0).fill('3');
  await page.locator('[data-field="redness"] input').nth(1).fill('2.5');
  // This field has two parts, a toggle saved as walker and a number saved as distance.
  await page.locator('[data-field="mobility"] toggle-button').click();
  await page.locator('[data-field="mobility"] input[type="number"]').fill('120');

  await scrollTo(page, 'pictures');
  await addPicture(page, 'Heel, left');
  // The tile that adds a picture is left out of the count, so one tile means one picture.
  await expect(
    page.locator('[data-field="pictures"] .kl-multi-picture__tile:not(.kl-multi-picture__add)'),
  ).toHaveCount(1);

  await scrollTo(page, 'restraint');
  // Restraint is also saved as one object: the segment gives the moment and the list gives the
  // type.
  await page.locator('[data-field="restraint"] segment button', { hasText: 'Night' }).click();
  await page.locator('[data-field="restraint"] vl-select').click();
  await page.locator('[data-field="restraint"] vl-option', { hasText: 'Bed rails' }).click();
  await page.locator('[data-field="pain"] input').fill('3');
  await scrollTo(page, 'notes');
  await page.locator('[data-field="notes"] textarea').fill('Calm morning');
  await page.screenshot({ path: `${SHOTS}/gallery-filled.png` });

  await page.locator('[data-test="save-form"]').click();
  // The page prints the saved value as JSON. Parsing it back shows types as well as content: the
  // typed 37 must come out as a number, and the label Bed rails as the key bedrail.
  const value = JSON.parse((await page.locator('[data-test="form-value"]').textContent()) ?? '');
  // The whole value is compared, so an unexpected extra field fails too. The picture was chosen as
  // heel.png but must be saved under a name of 32 hexadecimal digits.
  expect(value).toEqual({
    washed: true,
    product: 'Lavender soap',
    help: 'partial',
    temperature: 37,
    position: 'sitting',
    redness: { width: 3, height: 2.5 },
    mobility: { walker: true, distance: 120 },
    pictures: [{ filename: expect.stringMatching(/^[0-9a-f]{32}\.png$/), notes: 'Heel, left' }],
    restraint: { moment: 'night', type: 'bedrail' },
    pain: 3,
    notes: 'Calm morning',
  });
  // One upload took place, and the form refers to the picture by the very name under which it was
  // stored.
  expect(stored).toEqual([value.pictures[0].filename]);
  await page.locator('[data-test="form-value"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/gallery-saved.png` });
});

test('saving shows what still needs attention; a hidden field is neither checked nor saved', async ({
  page,
}) => {
  await page.goto('/forms-gallery');
  // Saving the untouched form brings up the required errors. Their place differs by field:
  // temperature shows a kl-error, while washed and position use the app-field__error element.
  await page.locator('[data-test="save-form"]').click();
  await expect(page.locator('[data-test="form-status"]')).toBeVisible();
  await expect(page.locator('[data-field="washed"] .app-field__error')).toHaveText(
    'This field is required!',
  );
  await expect(page.locator('[data-field="temperature"] kl-error')).toHaveText(
    'This field is required!',
  );
  await expect(page.locator('[data-field="position"] .app-field__error')).toHaveText(
    'This field is required!',
  );
  await page.screenshot({ path: `${SHOTS}/gallery-errors.png` });

  await page.locator('[data-field="washed"] toggle-button').click();
  // The error goes as soon as the question is answered, without another save.
  await expect(page.locator('[data-field="washed"] .app-field__error')).toHaveCount(0);
  // One character is below the minimum of 2. The field is left before the error is expected, as
  // with the temperature below, where 60 exceeds the limit of 45.
  await page.locator('[data-field="product"] input').fill('x');
  await page.locator('[data-field="product"] input').blur();
  await expect(page.locator('[data-field="product"] kl-error')).toHaveText(
    'Input must be between 2 and 30 characters',
  );
  await page.locator('[data-field="temperature"] input').fill('60');
  await page.locator('[data-field="temperature"] input').blur();
  await expect(page.locator('[data-field="temperature"] kl-error')).toHaveText(
    'Value between 20 and 45 allowed',
  );
  // Full help brings up the helper field, which is deliberately left empty so that it can block
  // the save further down.
  await page.locator('[data-field="help"] segment button', { hasText: 'Full' }).click();
  await expect(page.locator('[data-field="helper"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/gallery-limits.png` });

  // From here the other answers are made valid: Soap has 4 characters and 36 lies between 20 and
  // 45. The next save can then fail on the helper alone.
  await page.locator('[data-field="product"] input').fill('Soap');
  await page.locator('[data-field="temperature"] input').fill('36');
  await page.locator('[data-field="position"] vl-select').click();
  await page.locator('[data-field="position"] vl-option', { hasText: 'Other' }).click();
  // A size is asked as width and length together.
  await page.locator('[data-field="redness"] input').nth(0).fill('1');
  await page.locator('[data-field="redness"] input').nth(1).fill('1');
  await scrollTo(page, 'pain');
  await page.locator('[data-field="pain"] input').fill('2');
  await page.locator('[data-test="save-form"]').click();
  // The helper is asked and required while the help was full.
  await expect(page.locator('[data-test="form-status"]')).toBeVisible();
  // The value is absent from the page while a save is refused, so its count tells a refused save
  // from an accepted one.
  await expect(page.locator('[data-test="form-value"]')).toHaveCount(0);

  await scrollTo(page, 'help');
  // Partial help hides the helper again, and with it the requirement that blocked the save.
  await page.locator('[data-field="help"] segment button', { hasText: 'Partial' }).click();
  await expect(page.locator('[data-field="helper"]')).toBeHidden();
  await page.locator('[data-test="save-form"]').click();
  const value = JSON.parse((await page.locator('[data-test="form-value"]').textContent()) ?? '');
  expect(value).toMatchObject({
    washed: true,
    product: 'Soap',
    help: 'partial',
    temperature: 36,
    position: 'other',
    pain: 2,
  });
  // The partial match above would accept an extra key, so the absence of the hidden field needs
  // its own check.
  expect(value).not.toHaveProperty('helper');
});

test('a completed form shows its values read-only, in French, and no picture field', async ({
  page,
}) => {
  // Language and completed state both come from the address, so no sign-in or setting is needed.
  await page.goto('/forms-gallery?lang=fr&completed=true');
  await expect(page.locator('[data-field="washed"] h3')).toHaveText('Toilette faite');
  await expect(page.locator('[data-field="temperature"] h3')).toHaveText("Température de l'eau");
  await expect(
    page.locator('[data-field="restraint"] segment button', { hasText: 'Jour' }),
  ).toHaveClass(/active/);
  // Children are counted, not the element itself: the field's wrapper may remain, but nothing may
  // be drawn in it.
  await expect(page.locator('[data-field="pictures"] custom-form-multi-picture > *')).toHaveCount(
    0,
  );
  // A text input, a segment and a pair of numbers stand for the different kinds of control, which
  // must be disabled and not merely look it.
  await expect(page.locator('[data-field="temperature"] input')).toBeDisabled();
  await expect(page.locator('[data-field="help"] segment button').first()).toBeDisabled();
  await expect(page.locator('[data-field="redness"] input').first()).toBeDisabled();
  await expect(page.locator('[data-test="save-form"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/gallery-completed-fr.png` });
});
