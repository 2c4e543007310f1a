import type { Page } from '@playwright/test';

/** A one-pixel PNG. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Adds a picture with its remark to the pictures field of the forms gallery. */
export async function addPicture(page: Page, remark: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-field="pictures"] file-select').click();
  await (
    await chooser
  ).setFiles({ name: 'heel.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await page.locator('.picture-upload__remark').fill(remark);
  // The step's title bar lays its title over the save button, so the button is reached by keyboard.
  await page.locator('.picture-upload__action--save').press('Enter');
}
