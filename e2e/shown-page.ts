import type { Page } from '@playwright/test';

/**
 * The page in view. Ionic keeps the pages before it in the document, hidden once its page
 * transition has ended: wait for that, so that a locator finds one page's elements.
 */
export function shown(page: Page) {
  const pages = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return {
    locator: (selector: string) =>
      pages
        .filter({ has: page.locator(selector) })
        .last()
        .locator(selector),
  };
}
