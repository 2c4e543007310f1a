import { expect, type Locator, type Page } from '@playwright/test';

/** Opens an address inside the running app, as a link would, without loading the page again. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * A full swipe towards the start side, as a thumb would make it, until it has taken effect:
 * the row's swipe gesture is set up a moment after the row shows, and a swipe before that
 * does nothing.
 */
export async function swipeToStart(
  page: Page,
  row: Locator,
  done: () => Promise<boolean>,
): Promise<void> {
  await expect(async () => {
    if (!(await done())) {
      await swipeOnce(page, row);
    }
    await expect.poll(done, { timeout: 2000 }).toBe(true);
  }).toPass({ timeout: 20_000 });
}

export async function swipeOnce(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 20 });
  await page.mouse.move(box.x + 8, y, { steps: 20 });
  await page.mouse.up();
}
