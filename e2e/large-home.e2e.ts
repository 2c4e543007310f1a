import { expect, test } from './fixtures';
import { residentCount, residentRows } from './resident-list';
import { signIn } from './sign-in-helper';

// A home of a thousand residents: the list draws only what is in view.

test('a list of 1000 residents keeps a bounded number of rows on the page, scrolled or searched', async ({
  page,
  control,
  standInUrl,
}) => {
  test.slow();
  await control.seedLargeHome('demo.north', 1000);
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(residentRows(page).first()).toBeVisible({ timeout: 30_000 });
  expect(await residentCount(page)).toBe(1000);
  const bound = 60;
  expect(await residentRows(page).count()).toBeLessThan(bound);

  // Down to the last resident, a flick at a time.
  const viewport = page.locator('patient-list cdk-virtual-scroll-viewport');
  await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.locator('patient-list [aria-posinset="1000"]')).toBeVisible();
  expect(await residentRows(page).count()).toBeLessThan(bound);
  const letter = await page.locator('.vl-virtual-sorted-list__stuck').textContent();
  const lastName = await page
    .locator('patient-list [aria-posinset="1000"] .patient-item__full-name')
    .textContent();
  expect(lastName!.trim().charAt(0).toUpperCase()).toBe(letter!.trim());
  await page.screenshot({ path: 'test-results/home/residents-1000-end-en.png' });

  // Opening a resident and coming back finds the list where it was left.
  await page.locator('patient-list [aria-posinset="1000"] patient-item').click();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  await page.goBack();
  await expect(page.locator('patient-list [aria-posinset="1000"]')).toBeVisible();

  await page.locator('patient-overview input[type="search"]').fill(lastName!.trim());
  // A thousand names are searched on a loaded machine too: give it the list's own time.
  await expect.poll(() => residentCount(page), { timeout: 30_000 }).toBeLessThan(1000);
  await expect(residentRows(page).first().locator('em').first()).toBeVisible({ timeout: 30_000 });
  expect(await residentRows(page).count()).toBeLessThan(bound);
});
