import type { Page } from '@playwright/test';
import { HOME_PROFILES, buildHome } from '../stand-in/src/org/seed/demo-home';
import { expect } from './fixtures';
import { signIn } from './sign-in-helper';

// What the wound care browser tests share: the seed's wound files and moves inside the app.

/** The seed's residents with wound files, by the body part of their one file. */
export function seededWounds() {
  const home = buildHome(HOME_PROFILES[0], new Date());
  const byPart = new Map<string, { resident: string; file: string; pictures: number }>();
  for (const [resident, record] of Object.entries(home.woundCare)) {
    for (const file of Object.values(record.files)) {
      byPart.set(file.bodyPart, { resident, file: file.id, pictures: file.pictures.length });
    }
  }
  const of = (part: string) => {
    const found = byPart.get(part);
    if (!found) {
      throw new Error(`The seed has no wound file on ${part}`);
    }
    return found;
  };
  return {
    sacrum: of('BackSacrum'),
    forearm: of('leftForearm'),
    healed: of('BackRightHeel'),
  };
}

export const WOUNDS = seededWounds();
export const SACRUM = WOUNDS.sacrum;

/** Moves inside the app, as a link would: the store keeps what the pull brought. */
export async function goInApp(page: Page, address: string) {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/** Signs in, waits for the residents (the pull is in), then opens the address in the app. */
export async function openAs(page: Page, standInUrl: string, address: string, username = 'nurse') {
  await signIn(page, standInUrl, username);
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
  await goInApp(page, address);
}

/** Every picture of the locator has loaded (none fell back to the picture icon). */
export async function expectLoaded(pictures: ReturnType<Page['locator']>, count: number) {
  await expect(pictures).toHaveCount(count);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/**
 * What the page shows: the app's outlet keeps the pages it came from in the document,
 * hidden, so that a way back finds them as they were.
 */
export const shown = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true });

/** Taps the one such element once the page before has gone (a transition shows both). */
export async function tapOnly(page: Page, selector: string) {
  await expect(shown(page, selector)).toHaveCount(1);
  await shown(page, selector).click();
}

export const testId = (page: Page, id: string) => shown(page, `[data-testid="${id}"]`);

export const slideshowAt = (page: Page) =>
  shown(page, '[data-testid=wound-slideshow-picture]').getAttribute('data-position');
