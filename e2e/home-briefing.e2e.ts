/*
 * Checks the two places where a briefing is read: the screen that can follow a sign-in, and the
 * history tab of the home. The sign-in tests store a home in the browser, go through the real form
 * and then look at what became of the confirmation: accepted, refused or queued. The history test
 * starts from a ready session and takes its expected values from the server's own answer. The
 * feature switch has to be set before the sign-in, since that is when the app decides whether the
 * briefing comes up.
 */
import type { Page } from '@playwright/test';
import { StandInControl, expect, receivedRequests, test } from './fixtures';
import { shoot } from './screenshot-helper';
import { signIn } from './sign-in-helper';
import { HOME, queuedEntries, syncOnceReopened } from './sync-helpers';

// The briefing after a sign-in and the briefing tab of the home screen.

const SHOTS = 'test-results/briefing';
/**
 * Serves both as the filter for recorded requests and as the route to make fail, so the two always
 * mean the same call.
 */
const CONFIRM = { method: 'POST', path: '/api/demo.north/briefing/v2/confirm' };
/**
 * The queue is kept per home and user, and this is the nurse's key in it.
 */
const NURSE_KEY = `actions:${HOME}:u-nurse`;

// Fixes the browser's time zone, so times on the screens do not depend on the machine that runs
// the tests.
test.use({ timezoneId: 'Europe/Brussels' });

/**
 * The script runs before the page's own scripts on every navigation. The check inside keeps it
 * from overwriting a home that is already stored when a later page loads.
 */
async function storeOrganisation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('home')) {
      localStorage.setItem('home', 'demo.north');
    }
  });
}

/**
 * Fills in the real form and returns without waiting for the outcome, so the caller has to check
 * where the app went. A code is passed only for an account that is asked for a second factor.
 */
async function signInOnScreens(page: Page, username: string, code?: string): Promise<void> {
  await page.goto('/auth/sign-in-with-username');
  const form = page.locator('kl-sign-in-with-username');
  await form.locator('input[type=text]').fill(username);
  await form.locator('input[type=password]').fill('Passw0rd!');
  await form.locator('ion-button[type=submit]').click();
  if (code) {
    await page.locator('kl-mfa-entry input').fill(code);
    await page.locator('kl-mfa-entry ion-button[type=submit]').click();
  }
}

/**
 * Call this before signing in; the test without the switch shows that the sign-in otherwise goes
 * straight home.
 */
const withBriefing = (control: StandInControl) =>
  control.setSwitches({ features: { Briefing: true } });
const events = (page: Page) => page.getByTestId('briefing-event');
const groups = (page: Page) => page.getByTestId('briefing-group');

test('the briefing after a sign-in is read and confirmed, and not shown again', async ({
  page,
  control,
  standInUrl,
}) => {
  await withBriefing(control);
  await storeOrganisation(page);
  await signInOnScreens(page, 'nurse');
  await expect(page).toHaveURL(/\/user-briefing$/);
  await expect(events(page).first()).toBeVisible();
  await expect(page.getByTestId('user-briefing-title-bar')).toContainText('Briefing');
  // count() does not wait, so the visible event checked above is what makes this number
  // meaningful.
  const shown = await events(page).count();
  expect(shown).toBeGreaterThan(0);
  await shoot(page, `${SHOTS}/user-briefing-en.png`);

  await page.getByTestId('user-briefing-confirm').click();
  await expect(page).toHaveURL(/\/home\/residents$/);
  // Exactly one confirmation may arrive. Its date is checked by its beginning only, so a value
  // starting with 2026-01-05T passes whatever time follows.
  await expect
    .poll(async () => (await receivedRequests(standInUrl, CONFIRM)).map((r) => r.body))
    .toEqual([{ briefingRetrievalDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }]);

  // The next sign-in finds nothing new: the close leads home and confirms nothing.
  await page.locator('vl-toolbar a[href="/settings"]').click();
  await page.getByTestId('settings-sign-out').click();
  await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
  await signInOnScreens(page, 'nurse');
  await expect(page).toHaveURL(/\/user-briefing$/);
  await expect(page.locator('kl-briefing empty-state')).toContainText(
    'No important events were reported',
  );
  // The same nurse confirmed a moment ago, so the events shown at the first sign-in may not come
  // back.
  await expect(events(page)).toHaveCount(0);
  await shoot(page, `${SHOTS}/user-briefing-empty-en.png`);
  await page.getByTestId('user-briefing-close').click();
  await expect(page).toHaveURL(/\/home\/residents$/);
  // The count runs over both sign-ins: one request from the confirm button, and none added by the
  // close button.
  expect(await receivedRequests(standInUrl, CONFIRM)).toHaveLength(1);
});

// The language comes with the account here, as no setting is changed on the way. Only the second
// row carries a code, because that account goes through the second sign-in step.
for (const [language, username, code, confirmLabel, refused] of [
  ['nl', 'alice', undefined, 'Ik heb de briefing gelezen', 'De briefing kon niet worden bevestigd'],
  ['fr', 'totp', '123456', "J'ai lu le briefing", "Le briefing n'a pas pu être confirmé"],
  ['en', 'nurse', undefined, 'I have read the briefing', 'The briefing could not be confirmed'],
] as const) {
  test(`the briefing after a sign-in with ${username} speaks ${language}, its refusal too`, async ({
    page,
    control,
  }) => {
    await withBriefing(control);
    await storeOrganisation(page);
    await signInOnScreens(page, username, code);
    await expect(page).toHaveURL(/\/user-briefing$/);
    await expect(events(page).first()).toBeVisible();
    // The wording is checked on the accessible name, as the button's label is held in its
    // aria-label.
    await expect(page.getByTestId('user-briefing-confirm')).toHaveAttribute(
      'aria-label',
      confirmLabel,
    );
    await shoot(page, `${SHOTS}/user-briefing-${language}.png`);

    // A confirmation the server refuses for good is told on the screen the user went to.
    await control.fail({ ...CONFIRM, status: 422 });
    await page.getByTestId('user-briefing-confirm').click();
    // The app goes home even though the server answers 422, so the refusal has to be looked for
    // there and not on the briefing.
    await expect(page).toHaveURL(/\/home\/residents$/);
    await expect(page.locator('simple-toast toast[data-type="error"]')).toContainText(refused);
    await shoot(page, `${SHOTS}/user-briefing-refused-${language}.png`);
  });
}

test('a confirmation without a network waits in the queue, shows as done, and is sent once', async ({
  page,
  control,
}) => {
  await withBriefing(control);
  await storeOrganisation(page);
  await signInOnScreens(page, 'nurse');
  await expect(events(page).first()).toBeVisible();
  // No answer, as without a network; the replay's "/sync" stays closed until it is checked.
  await control.fail({ ...CONFIRM, drop: true });
  // With the replay refused as well, the entry stays in the queue long enough to be counted.
  await control.fail({ method: 'POST', path: `/api/${HOME}/sync`, status: 503 });
  await page.getByTestId('user-briefing-confirm').click();
  await expect(page).toHaveURL(/\/home\/residents$/);
  // The key is absent until something is queued, and the fallback turns that into 0 so that
  // polling goes on instead of failing on undefined.
  await expect.poll(async () => (await queuedEntries(page))[NURSE_KEY]?.length ?? 0).toBe(1);
  await expect(page.locator('status-bar.app-status-bar')).toContainText('1');
  // A dropped connection is no refusal: the 422 in the tests above brings an error toast, a
  // missing answer may not.
  await expect(page.locator('simple-toast toast[data-type="error"]')).toHaveCount(0);

  const synced = await syncOnceReopened(page, control, NURSE_KEY);
  // The outer list has one element and so has actions, so one sync request carried one
  // confirmation. The action itself may hold further fields.
  expect(synced.map((request) => request.body)).toEqual([
    {
      actions: [
        expect.objectContaining({
          method: 'post',
          path: `/${HOME}/briefing/v2/confirm`,
          body: { briefingRetrievalDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
        }),
      ],
    },
  ]);
});

test('without the feature the sign-in leads straight home', async ({ page }) => {
  await storeOrganisation(page);
  await signInOnScreens(page, 'nurse');
  await expect(page).toHaveURL(/\/home\/residents$/);
});

test('the briefing tab lists the home events per resident, searched and filtered', async ({
  page,
  standInUrl,
}) => {
  // The session is kept because its access token is needed for the direct call to the server
  // below.
  const session = await signIn(page, standInUrl, 'nurse');
  await page.goto('/home/briefing-history');
  await expect(groups(page).first()).toBeVisible();
  await expect(page.locator('vl-toolbar .vl-toolbar__title-text').first()).toHaveText('Briefing');
  await shoot(page, `${SHOTS}/briefing-history-en.png`);

  // The server's own list names the residents (a name can hold several words) and says what
  // the department keeps.
  const answer = await fetch(`${standInUrl}/api/demo.north/briefing/v2`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  const { history } = (await answer.json()) as {
    history: { departments: { id: string }[]; resident: { name: string; firstName: string } }[];
  };

  // The heading is the name, a space and the first name. It is compared whole with the server's
  // entries, because cutting it at a space would split a name of several words in the wrong place.
  const first = (await groups(page).first().locator('h2').textContent())!.trim();
  const shown = history.find(({ resident }) => `${resident.name} ${resident.firstName}` === first);
  expect(shown).toBeDefined();
  const { name, firstName } = shown!.resident;
  // Typed with the first name in front, the reverse of the heading, so the search has to find the
  // resident in either order.
  await page.locator('kl-briefing-history vl-search input').fill(`${firstName} ${name}`);
  await expect(groups(page)).toHaveCount(1);
  await expect(groups(page).first().locator('h2')).toHaveText(first);
  await page.locator('kl-briefing-history vl-search input').fill('');
  // The cleared search has to bring the other residents back before the filter is tried, or the
  // two would narrow the list together.
  await expect.poll(() => groups(page).count()).toBeGreaterThan(1);

  // An event can belong to several departments and counts as soon as one of them matches.
  const inZonnebloem = history.filter((e) => e.departments.some((d) => d.id === 'dep-zonnebloem'));
  // Both bounds give the filter something to prove: with none or all of the events in the
  // department, a filter that does nothing or hides everything could still pass.
  expect(inZonnebloem.length).toBeGreaterThan(0);
  expect(inZonnebloem.length).toBeLessThan(history.length);

  await page.locator('kl-briefing-history .kl-list-search-bar__filter').click();
  // The address carries the page to return to, with its slashes encoded, and the confirm below
  // leads back there.
  await expect(page).toHaveURL(
    /\/filters\?page=briefing-history&redirectUrl=%2Fhome%2Fbriefing-history$/,
  );
  const departments = page.getByTestId('filter-section-departments');
  await departments.getByTestId('filter-section-header').click();
  await departments.getByRole('treeitem', { name: 'Zonnebloem' }).click();
  await page.getByTestId('filter-confirm').click();
  await expect(page).toHaveURL(/\/home\/briefing-history$/);
  await expect(page.locator('kl-briefing-history .kl-list-search-bar__filter')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Events are counted and not groups, since one resident can have several events. The number has
  // to equal the one worked out from the server's answer.
  await expect(events(page)).toHaveCount(inZonnebloem.length);
  await shoot(page, `${SHOTS}/briefing-history-filtered-en.png`);
});
