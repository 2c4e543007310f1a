/*
 * Seeds at most one value, the stored organisation, then opens an address and checks where the
 * browser ends up. A table covers the plain landings, and single tests cover the page that needs
 * no organisation and the two ways a user-pool lookup can go wrong. No session is stored here, so
 * each start is a signed-out one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Where the sign-in guards send a start: by the stored organisation, its user pool and the
// stored session, against the stand-in's public access API.

const withOrganisation = (page: Page, code: string) =>
  page.addInitScript((c) => {
    // The init script runs again on each load, so the flag in sessionStorage keeps it from putting
    // back an organisation that the app has since changed or removed.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('home', c);
    }
  }, code);

const lookups = async (control: { requests(f: object): Promise<unknown[]> }) =>
  (await control.requests({ method: 'GET', path: '/public/access/tolvix/*' })).length;

for (const [start, organisation, landing] of [
  ['/', undefined, '/select-organisation'],
  ['/auth', undefined, '/select-organisation'],
  ['/no/such/page', undefined, '/select-organisation'],
  ['/', 'demo.north', '/auth/sign-in-with-username'],
  ['/', 'hosted.north', '/auth/sign-in'],
  ['/select-organisation', 'hosted.north', '/auth/sign-in'],
] as const) {
  test(`${start} with ${organisation ?? 'no organisation'} stored lands on ${landing}`, async ({
    page,
  }) => {
    if (organisation) {
      await withOrganisation(page, organisation);
    }
    await page.goto(start);
    await expect(page).toHaveURL(new RegExp(`${landing.replace(/\//g, '\\/')}$`));
    // The element name comes from the last part of the address: /auth/sign-in gives kl-sign-in.
    await expect(page.locator(`kl-${landing.split('/').pop()!} .kl-sign-in__card`)).toBeVisible();
  });
}

test('the one-time-code page opens without an organisation and without a lookup', async ({
  page,
  control,
}) => {
  await page.goto('/auth/mfa-entry');
  await expect(page).toHaveURL(/\/auth\/mfa-entry$/);
  expect(await lookups(control)).toBe(0);
});

test('an unreachable user-pool lookup opens the organisation page', async ({ page, control }) => {
  // The lookup is made for demo, the part of demo.north before the dot.
  await control.fail({ method: 'GET', path: '/public/access/tolvix/demo/userpool', drop: true });
  await withOrganisation(page, 'demo.north');
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-organisation$/);
});

test('an organisation the user pool does not know opens the organisation page', async ({
  page,
}) => {
  await withOrganisation(page, 'nobody.north');
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-organisation$/);
});
