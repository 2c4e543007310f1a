import type { Locator, Page } from '@playwright/test';

// The residents list draws only the rows in view; what it holds is read from its rows' place
// and count (aria-setsize), as a screen reader reads it.

/** The rows of the residents tab now on the page. */
export const residentRows = (page: Page): Locator => page.locator('patient-list patient-item');

/** How many residents the list holds, drawn or not; 0 when it shows its empty state. */
export async function residentCount(page: Page): Promise<number> {
  const first = page.locator('patient-list [role=listitem]').first();
  if (!(await first.count())) {
    return 0;
  }
  return Number(await first.getAttribute('aria-setsize'));
}
