/*
 * Opens a wound care creation page from the patient list and presses the toolbar's back button
 * twice, printing the address after each step.
 */
import { expect, test } from './fixtures';
import { signIn } from './sign-in-helper';
test('debug', async ({ page, standInUrl }) => {
  page.on('console', (m) => console.log('PAGE', m.text()));
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
  // pushState alone fires no event, so popstate is dispatched by hand to announce the new path
  // without reloading the page.
  await page.evaluate((to) => { history.pushState({}, '', to); dispatchEvent(new PopStateEvent('popstate')); }, '/p1004/woundcare/create/pressure/grade-1');
  await expect(page.getByTestId('wound-care-category').filter({ visible: true })).toHaveCount(1);
  console.log('at', page.url());
  await page.locator('.vl-toolbar__back').filter({ visible: true }).click();
  await page.waitForTimeout(1000);
  console.log('after back', page.url());
  await page.locator('.vl-toolbar__back').filter({ visible: true }).click();
  await page.waitForTimeout(1000);
  console.log('after back 2', page.url());
});
