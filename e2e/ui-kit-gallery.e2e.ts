/*
 * Drives the gallery page as a user would and checks the widgets by what they show, by the
 * gallery's log of their answers, and by the uploads they send. Picture uploads never reach a real
 * store: routes inside the browser context answer both the request for an upload address and the
 * upload itself, either at once or when the test says so. Those routes have to be in place before
 * a picture is saved. Tests in several languages write the locale to local storage and load the
 * gallery again.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Every kit widget on its gallery page, in chromium, with screenshots under test-results/.

const SHOTS = 'test-results/ui-kit';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/kit-gallery');
  await expect(page.locator('kl-kit-gallery vl-toolbar')).toBeVisible();
}

test('the gallery draws the title bar, form controls, lists and states', async ({ page }) => {
  await openGallery(page);
  await page.screenshot({ path: `${SHOTS}/01-top.png` });
  for (const section of ['gallery-choices', 'gallery-lists', 'gallery-states', 'gallery-actions']) {
    await page.locator(`#${section}`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/02-${section}.png` });
  }
});

test('the icons the first screens do not show are painted once their sheet has arrived', async ({
  page,
}) => {
  await openGallery(page);
  // The floppy disc is not a start icon: it comes with the sheet loaded after the start.
  const icon = page.locator('action-button i.fa-floppy-o');
  // The custom property is polled because the sheet arrives after the page; until then it holds no
  // image data.
  await expect
    .poll(() => icon.evaluate((i) => getComputedStyle(i).getPropertyValue('--kl-icon')))
    .toContain('data:image/svg+xml');
  // Having the image is not enough: with a transparent background colour the check treats the icon
  // as unpainted.
  expect(await icon.evaluate((i) => getComputedStyle(i).backgroundColor)).not.toBe(
    'rgba(0, 0, 0, 0)',
  );
});

test('menus, the select and the language menu open over the page', async ({ page }) => {
  await openGallery(page);
  await page.locator('.vl-toolbar__menu-button').click();
  await expect(page.locator('kl-toolbar-menu')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-settings-menu.png` });
  await page.locator('kl-toolbar-menu-item', { hasText: 'Synchronise' }).click();
  await expect(page.locator('kl-toolbar-menu')).toBeHidden();
  // The log puts its newest line on top, so the first item is the answer to the click just made.
  await expect(page.locator('[data-test="log"] li').first()).toHaveText('sync');

  await page.locator('vl-select').click();
  await expect(page.locator('.vl-select__options')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-select-open.png` });
  await page.locator('vl-option', { hasText: 'Standing' }).click();
  await expect(page.locator('.vl-select__value')).toHaveText('Standing');

  await page.locator('.kl-change-language__button').click();
  await page.screenshot({ path: `${SHOTS}/05-language-menu.png` });
  await page.locator('.kl-change-language__entry', { hasText: 'Nederlands' }).click();
  await expect(page.locator('vl-toolbar h1')).toHaveText('Componentengalerij');
  await page.screenshot({ path: `${SHOTS}/06-in-dutch.png` });
});

test('dialogs answer true only for their accepting button', async ({ page }) => {
  await openGallery(page);
  await page.locator('[data-test="open-confirm"]').click();
  await expect(page.locator('kl-dialog')).toBeVisible();
  // The visibility check can pass while the dialog is still moving; this pause is for the
  // screenshot, and no assertion depends on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/07-confirm-dialog.png` });
  await page.locator('[data-testid="confirm-modal-button"]').click();
  await expect(page.locator('[data-test="log"] li').first()).toHaveText('confirm: true');

  await page.locator('[data-test="open-discard"]').click();
  await expect(page.locator('kl-discard-form-dialog')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/08-discard-dialog.png` });
  await page.locator('[data-testid="cancel-modal-button"]').click();
  await expect(page.locator('[data-test="log"] li').first()).toHaveText('discard: false');
});

test('the side drawer opens, and an entry closes it', async ({ page }) => {
  await openGallery(page);
  await page.locator('[data-test="open-side-nav"]').click();
  await expect(page.locator('side-nav')).toHaveClass(/side-nav--visible/);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/09-side-nav.png` });
  await page.locator('side-nav-content a', { hasText: 'Settings' }).click();
  await expect(page.locator('side-nav')).not.toHaveClass(/side-nav--visible/);
  await expect(page.locator('[data-test="log"] li').first()).toHaveText('nav settings');
});

/** Answers the picture uploads as the object store would; gives the names stored. */
async function storePictures(page: Page): Promise<string[]> {
  // The list is handed back while still empty and filled by the route below as uploads arrive, so
  // callers poll its length.
  const stored: string[] = [];
  // The address given out is on the page's own origin, so the upload needs no cross-origin
  // permission and is caught by the second route. A file named "ab.png" is sent to
  // "/__picture-store/ab.png", and the last part of that path is recorded as "ab.png".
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
    stored.push(new URL(route.request().url()).pathname.split('/').pop()!);
    await route.fulfill({ status: 200, body: '' });
  });
  return stored;
}

async function openPictureStep(page: Page): Promise<void> {
  await page.locator('kl-multi-picture').scrollIntoViewIfNeeded();
  // The wait for the file chooser starts before the click, since an event fired earlier than the
  // wait would be missed. Awaiting it here instead would hang, as nothing would have been clicked
  // yet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('kl-multi-picture file-select').click();
  await (
    await chooser
  ).setFiles({ name: 'heel.png', mimeType: 'image/png', buffer: await samplePicture(page) });
  await expect(page.locator('.picture-upload')).toBeVisible();
}

test('a picture is taken, remarked and uploaded under a name of its own', async ({ page }) => {
  const stored = await storePictures(page);
  await openGallery(page);
  await openPictureStep(page);
  await page.locator('.picture-upload__remark').fill('Left heel, red patch');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/10-picture-step.png` });
  await page.locator('.picture-upload__action--save').click();
  await expect(page.locator('.picture-upload')).toHaveCount(0);
  await expect(page.locator('.kl-multi-picture__tile file-preview')).toHaveCount(1);
  await expect.poll(() => stored.length).toBe(1);
  // The chosen file was called "heel.png"; the stored name must be 32 hexadecimal digits with the
  // extension kept.
  expect(stored[0]).toMatch(/^[0-9a-f]{32}\.png$/);
  await page.screenshot({ path: `${SHOTS}/11-picture-added.png` });
});

// On a narrow phone the French SAVE button is wider than the margin the title keeps free.
for (const language of ['en', 'fr', 'nl']) {
  test(`the picture step's title leaves its buttons free on a narrow phone, in ${language}`, async ({
    page,
  }) => {
    const stored = await storePictures(page);
    await page.setViewportSize({ width: 320, height: 640 });
    // Local storage belongs to an origin, so the page is loaded once before the locale can be
    // written, "fr" becoming "fr-BE". openGallery then loads it again so that the app starts with
    // that value.
    await page.goto('/kit-gallery');
    await page.evaluate((code) => localStorage.setItem('locale', `${code}-BE`), language);
    await openGallery(page);
    await openPictureStep(page);
    const box = async (selector: string) =>
      (await page.locator(`.picture-upload ${selector}`).boundingBox())!;
    const [cancel, title, save] = [
      await box('.picture-upload__action:not(.picture-upload__action--save)'),
      await box('.vl-toolbar__titles'),
      await box('.picture-upload__action--save'),
    ];
    // Edges may touch but not overlap. With a cancel button at x 0 and 60 wide, the title may
    // start at 60 but not at 59; its right edge is held to the save button's left edge in the same
    // way.
    expect(title.x).toBeGreaterThanOrEqual(cancel.x + cancel.width);
    expect(title.x + title.width).toBeLessThanOrEqual(save.x);
    await page.screenshot({ path: `${SHOTS}/12-picture-step-${language}-narrow.png` });
    // A tap at the start of the word, where the title used to lie over the button.
    await page.mouse.click(save.x + 4, save.y + save.height / 2);
    // The step closing and one picture being stored show that the tap reached the save button and
    // not the title.
    await expect(page.locator('.picture-upload')).toHaveCount(0);
    await expect.poll(() => stored.length).toBe(1);
  });
}

/** The object store's answers, held until the test gives each one. */
function heldStore(page: Page) {
  // Each entry is a function that completes one held upload, in order of arrival. Until it is
  // called, the request stays pending and the page sees an upload still running.
  const waiting: ((status: number) => Promise<void>)[] = [];
  const ready = page.route('**/upload/image/signed-url/care', async (route) => {
    const body = route.request().postDataJSON() as { uploadFilename: string };
    await route.fulfill({
      json: {
        url: `${new URL(page.url()).origin}/__picture-store/${body.uploadFilename}`,
        filename: body.uploadFilename,
      },
    });
  });
  const stored = page.route('**/__picture-store/**', (route) => {
    waiting.push((status) => route.fulfill({ status, body: '' }));
  });
  // The function is not async, so the route registrations come back as "ready"; callers await it
  // before loading the page, or an early request could slip past the routes.
  return {
    ready: Promise.all([ready, stored]),
    /** Answers the next upload that has arrived with the status given. */
    answer: async (status: number) => {
      // Waiting for an upload to arrive guarantees that shift() has something to return.
      await expect.poll(() => waiting.length).toBeGreaterThan(0);
      await waiting.shift()!(status);
    },
  };
}

// The thumbnail shows the upload while it runs; a refused one says so and is sent again.
for (const language of ['en', 'fr', 'nl']) {
  test(`a picture's upload shows on its thumbnail until it is up, in ${language}`, async ({
    page,
  }) => {
    const store = heldStore(page);
    await store.ready;
    await page.goto('/kit-gallery');
    await page.evaluate((code) => localStorage.setItem('locale', `${code}-BE`), language);
    await openGallery(page);
    await openPictureStep(page);
    await page.locator('.picture-upload__action--save').click();
    const pictures = page.locator('kl-multi-picture');
    const progress = pictures.getByRole('progressbar');
    const retry = pictures.locator('.kl-multi-picture__retry');
    // The store has not answered yet, so the progress bar stays in place for the attribute checks
    // and the screenshot.
    await expect(progress).toHaveCount(1);
    await expect(progress).toHaveAttribute('aria-valuemin', '0');
    await expect(progress).toHaveAttribute('aria-valuemax', '100');
    await pictures.scrollIntoViewIfNeeded();
    await pictures.screenshot({ path: `${SHOTS}/13-picture-uploading-${language}.png` });

    // An expired address: refused for good, so the tile offers to send the picture again.
    await store.answer(403);
    await expect(progress).toHaveCount(0);
    await expect(retry).toBeVisible();
    await expect(page.locator('simple-toast')).toBeVisible();
    // Clear of the toast near the bottom of the screen.
    await pictures.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await pictures.screenshot({ path: `${SHOTS}/14-picture-failed-${language}.png` });

    // Sending again puts a new held upload in the queue, since the refused one was already taken
    // out. The bar must therefore be back, and the retry button gone, before the second answer is
    // given.
    await retry.click();
    await expect(progress).toHaveCount(1);
    await expect(retry).toHaveCount(0);
    await store.answer(200);
    await expect(progress).toHaveCount(0);
    await expect(retry).toHaveCount(0);
    await expect(pictures.locator('.kl-multi-picture__tile file-preview')).toHaveCount(1);
  });
}

/** A 320 by 240 picture drawn by the browser: a red patch on skin colour. */
async function samplePicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e9c4aa';
    context.fillRect(0, 0, 320, 240);
    // The patch is centred at 190, 120 and fades to nothing at a radius of 70, so it covers x 120
    // to 260 and y 50 to 190. The rest keeps the plain fill drawn before it.
    const patch = context.createRadialGradient(190, 120, 5, 190, 120, 70);
    patch.addColorStop(0, '#c8464a');
    patch.addColorStop(1, 'rgba(200, 70, 74, 0)');
    context.fillStyle = patch;
    context.fillRect(0, 0, 320, 240);
    // A data URL has a header, a comma and then the base64 text, which itself contains no comma,
    // so the second part is the whole picture. Text also passes from the page to the test
    // unchanged, and is decoded into bytes there.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}
