import { expect, test } from './fixtures';
import { startOfDay } from './medication-helpers';
import { readRound, roundCount, roundRows, roundViewport } from './medication-round';
import { signIn } from './sign-in-helper';

// A home of 300 residents on the medication tab: every moment lists most of them, yet only the
// rows in view are on the page.

test('the medication round of 300 residents keeps a bounded number of rows on the page, scrolled or searched', async ({
  page,
  control,
  standInUrl,
}) => {
  test.slow();
  await startOfDay(control);
  await control.seedLargeHome('demo.north', 300);
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/home/medication');
  await expect(roundRows(page).first()).toBeVisible({ timeout: 30_000 });
  const count = await roundCount(page);
  expect(count).toBeGreaterThan(300);
  const bound = 60;
  expect(await roundRows(page).count()).toBeLessThan(bound);

  // The whole round, read a view at a time: every moment in room order, the last row last.
  const round = await readRound(page);
  expect(round).toHaveLength(count);
  const last = round.at(-1)!;

  await roundViewport(page).evaluate((viewport) =>
    viewport.scrollTo({ top: viewport.scrollHeight }),
  );
  const lastRow = page.locator(
    `kl-medication [aria-posinset="${count}"] kl-medication-patient-item`,
  );
  await expect(lastRow).toBeVisible();
  await expect(lastRow).toHaveAttribute('data-resident', last.resident);
  await expect(lastRow).toHaveAttribute('data-moment', last.moment);
  await expect(page.locator('.vl-virtual-sorted-list__stuck')).toHaveText(last.moment);
  expect(await roundRows(page).count()).toBeLessThan(bound);
  await page.screenshot({ path: 'test-results/home-medication/round-300-end-en.png' });

  // Opening the resident and coming back finds the round where it was left.
  const name = (await lastRow.locator('.patient-item__name').textContent())!.trim();
  await lastRow.click();
  await expect(page).toHaveURL(/\/overview\/home\/medication$/);
  await page.goBack();
  await expect(lastRow).toBeVisible();

  // A search finds that resident, with the marks, however far down the round it was.
  await page.locator('kl-medication input[type="search"]').fill(name);
  await expect.poll(() => roundCount(page)).toBeLessThan(count);
  await expect(roundRows(page).first().locator('em').first()).toBeVisible();
  expect(await roundRows(page).count()).toBeLessThan(bound);
  expect((await readRound(page)).map((row) => row.resident)).toContain(last.resident);
});
