import type { Page } from '@playwright/test';
import { expect, failRoute, test } from './fixtures';
import { ONE_PIXEL_PNG } from './gallery-helpers';
import { signIn } from './sign-in-helper';
import { HOME, queuedEntries, refusalText } from './sync-helpers';

// A resident picture whose write waited in the queue (the upload went through, the server was
// busy a moment) and that the server refuses at replay: the device shows the picture the
// server holds again at once. Online all along, no pull follows that replay.

test.describe.configure({ timeout: 120_000 });

async function choosePicture(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('resident-picture-picker').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
}

test("a resident picture refused at replay gives way to the server's at once", async ({
  page,
  control,
  standInUrl,
}) => {
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await page.locator('patient-item').first().click();
  await expect(page).toHaveURL(/\/overview\//);
  const residentId = new URL(page.url()).pathname.split('/')[1];
  const picture = page.getByTestId('resident-picture');

  await choosePicture(page, 'first.png');
  await expect(picture).toHaveAttribute('src', new RegExp(`^${standInUrl}/objects/patient/`));
  const held = await picture.getAttribute('src');

  // The picture reaches the object store, but its store write finds the server busy: queued.
  await control.setSwitches({ refuseReplayed: { [`/${HOME}/patient/*`]: true } });
  await control.clearRequests();
  await failRoute(standInUrl, {
    method: 'PUT',
    path: `/api/${HOME}/patient/${residentId}/picture`,
    status: 503,
    times: 1,
  });
  await choosePicture(page, 'second.png');
  await expect(picture).toHaveAttribute('src', /^blob:/);

  await expect(page.locator('simple-toast', { hasText: refusalText('en') })).toBeVisible({
    timeout: 30_000,
  });
  await expect(picture).toHaveAttribute('src', held!);
  expect(Object.keys(await queuedEntries(page))).toEqual([]);
});
