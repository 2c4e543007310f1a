/*
 * Checks that a choice on the filter page reaches the residents list, and that leaving by the back
 * button keeps the list as it was. Both tests sign in, note the full number of residents and
 * compare later counts with it. The filter button carries the state between the two pages: its
 * aria-pressed attribute says whether a filter is active. Sections of the filter page are opened
 * by their header before an entry in them is ticked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { residentCount } from './resident-list';
import { signIn } from './sign-in-helper';

// The residents filter: the filter page narrows the residents tab, and only a confirm stores.

const rows = (page: Page) => page.locator('patient-item');
const filterButton = (page: Page) => page.locator('patient-overview .kl-list-search-bar__filter');
/**
 * The key completes the test id: departments gives filter-section-departments.
 */
const section = (page: Page, key: string) => page.getByTestId(`filter-section-${key}`);

async function openResidents(page: Page, standInUrl: string) {
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/residents$/);
  await expect(rows(page).first()).toBeVisible();
}

async function openFilterPage(page: Page) {
  await filterButton(page).click();
  await expect(page).toHaveURL(/\/filters\?page=residents$/);
  await expect(page.getByTestId('filter-section-header').first()).toBeVisible();
}

async function tickDepartment(page: Page, name: string) {
  await section(page, 'departments').getByTestId('filter-section-header').click();
  await section(page, 'departments').getByRole('treeitem', { name }).click();
}

/**
 * Reads the rooms drawn at this moment, without waiting. The text has to be the bare number: " 104
 * " becomes 104, while a text with a word in it becomes NaN.
 */
async function shownRooms(page: Page): Promise<number[]> {
  const texts = await page.locator('.patient-item__room').allTextContents();
  return texts.map((text) => Number(text.trim()));
}

test('the filter page narrows the residents to a department and the button shows the filter', async ({
  page,
  standInUrl,
}) => {
  await openResidents(page, standInUrl);
  // Taken before any filter, as the measure for both the narrowed and the restored list.
  const all = await residentCount(page);
  await expect(filterButton(page)).toHaveAttribute('aria-pressed', 'false');
  await openFilterPage(page);
  await expect(page.getByTestId('filter-section-header')).toHaveText([
    'Departments',
    'Tasks',
    'Roles',
  ]);
  await tickDepartment(page, 'Zonnebloem');
  await section(page, 'caretree').getByTestId('filter-section-header').click();
  await expect(section(page, 'caretree').getByRole('treeitem').first()).toHaveText('Wound care');
  await page.screenshot({ path: 'test-results/home/filters-en.png' });

  await page.getByTestId('filter-confirm').click();
  await expect(page).toHaveURL(/\/home\/residents$/);
  await expect(filterButton(page)).toHaveAttribute('aria-pressed', 'true');
  // The list can still be redrawing after the return, so the count is polled until it drops.
  await expect.poll(() => residentCount(page)).toBeLessThan(all);
  await page.screenshot({ path: 'test-results/home/residents-filtered-en.png' });
  // Zonnebloem has the rooms 101 to 115. A text that is no number gives NaN, which fails both
  // comparisons and so fails the test.
  for (const room of await shownRooms(page)) {
    expect(room >= 101 && room <= 115).toBe(true);
  }

  // Opening it again shows the department ticked; emptying it lets everyone back.
  await openFilterPage(page);
  await section(page, 'departments').getByTestId('filter-section-header').click();
  await expect(
    section(page, 'departments').getByRole('treeitem', { name: 'Zonnebloem' }),
  ).toHaveAttribute('aria-selected', 'true');
  // Clear empties the choice on the page, and the confirm that follows carries the empty choice
  // over to the list.
  await page.getByTestId('filter-clear').click();
  await page.getByTestId('filter-confirm').click();
  await expect(filterButton(page)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => residentCount(page)).toBe(all);
});

test('leaving the filter page by its back button stores nothing', async ({ page, standInUrl }) => {
  await openResidents(page, standInUrl);
  const all = await residentCount(page);
  await openFilterPage(page);
  // Without a ticked department there would be nothing to lose, and the test would prove nothing.
  await tickDepartment(page, 'Klaproos');
  await page.locator('kl-filter .vl-toolbar__back').click();
  await expect(page).toHaveURL(/\/home\/residents$/);
  await expect(filterButton(page)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => residentCount(page)).toBe(all);
});
