import { expect, test } from './fixtures';
import { residentIds } from './medication-helpers';
import { signIn } from './sign-in-helper';

// A reload on a page behind a right or a feature: the route's guards wait for the restored
// sign-in (and the first pull, for a resident's page) instead of sending the user away.

test('a reload on the briefing, which takes a feature, stays on it', async ({
  page,
  control,
  standInUrl,
}) => {
  await control.setSwitches({ features: { Briefing: true } });
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/user-briefing');
  await expect(page.getByTestId('user-briefing-title-bar')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('user-briefing-title-bar')).toBeVisible();
  await expect(page).toHaveURL(/\/user-briefing$/);
});

test("a reload on a resident's medication tab, which takes a right and a feature, stays on it", async ({
  page,
  control,
  standInUrl,
}) => {
  const [resident] = await residentIds(standInUrl, control);
  const address = `/${encodeURIComponent(resident)}/overview/home/medication`;
  await signIn(page, standInUrl, 'nurse');
  await page.goto(address);
  await expect(page.locator('kl-tab-item.active')).toContainText('Medication');
  await page.reload();
  await expect(page.locator('kl-tab-item.active')).toContainText('Medication');
  await expect(page).toHaveURL(new RegExp(`${address}$`));
  await expect(page.locator('simple-toast toast[data-type="error"]')).toHaveCount(0);
});
