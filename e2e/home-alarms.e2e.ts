import type { Page } from '@playwright/test';
import { StandInControl, expect, receivedRequests, test } from './fixtures';
import { signIn } from './sign-in-helper';

// The alarms tab of a home with call alarms: the open nurse calls the stand-in seeds (the
// newest two ringing, the oldest cancelled), their search, and closing a call through its
// three steps, which the list shows only once the stand-in has taken it.

const CLOSE_ROUTE = '/api/demo.north/call-events/*/close';
const OPEN_ROUTE = '/api/demo.north/call-events/open';
/**
 * A locator is looked up anew at each use, so the same call gives the current rows after a search
 * or a close.
 */
const rows = (page: Page) => page.locator('call-event-item');
/**
 * Animations are switched off for the picture, so a shot does not catch a bell or a step halfway
 * through a movement.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/alarms/${name}.png`, animations: 'disabled' });

async function openAlarms(page: Page, control: StandInControl, standInUrl: string) {
  // The switch is set before the app loads, so the Alarms entry is in the menu by the time it is
  // looked for.
  await control.setSwitches({ features: { CallAlarms: true } });
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('.home__menu-entry', { hasText: 'Alarms' }).click();
  await expect(page).toHaveURL(/\/home\/alarms$/);
  // Waiting for all three rows makes the list complete before a test reads times or locations from
  // it.
  await expect(rows(page)).toHaveCount(3);
}

/** The first call, closed for a visitor with the given reason and remark. */
async function closeFirstCall(page: Page, reason: string, remark: string) {
  // The list is sorted newest first, so this takes the newest call, one of the two that still
  // ring.
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/call-\d+\/detail$/);
  await page.getByTestId('other-callers').click();
  await page.getByTestId('visitor').click();
  await page.getByTestId('call-reason').filter({ hasText: reason }).click();
  await page.locator('#call-remark').fill(remark);
  await page.getByTestId('save-call').click();
  // Reaching the list does not mean the close was accepted. Callers check the row count or the
  // toast for that.
  await expect(page).toHaveURL(/\/home\/alarms$/);
}

test.describe('alarms tab', () => {
  test('lists the open calls newest first, searches their places and badges the menu', async ({
    page,
    standInUrl,
    control,
  }) => {
    await openAlarms(page, control, standInUrl);
    await expect(page.locator('vl-toolbar .vl-toolbar__title-text:visible')).toHaveText('Alarms');
    const times = await rows(page).locator('.call-event-item__time').allTextContents();
    // The copy matters: sort and reverse work in place, and without it the list would be compared
    // with itself. The comparison is on text, so it relies on times whose text order is their time
    // order, such as 09:05 before 10:30.
    expect(times).toEqual([...times].sort().reverse());
    await expect(rows(page).nth(1)).toContainText('Badkamer gang 2');
    // The oldest call was cancelled: no bell.
    await expect(page.getByTestId('call-bell')).toHaveCount(2);
    await expect(rows(page).nth(2).getByTestId('call-bell')).toHaveCount(0);
    await shot(page, 'alarms-en');

    const search = page.locator('call-event-overview input[type="search"]');
    // One of the three places contains this text, and the matching part is marked with an em
    // element. Clearing the search must bring back the rows and remove the marks.
    await search.fill('gang');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('em').first()).toBeVisible();
    await search.fill('zzqqxx');
    await expect(page.locator('empty-state')).toHaveText('No alarms found');
    await search.fill('');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).locator('em')).toHaveCount(0);

    // The log is emptied first, so that fetches made while opening the tab do not count and the
    // button accounts for exactly one request.
    await control.clearRequests();
    await page.getByTestId('refresh-alarms').click();
    await expect
      .poll(async () => (await receivedRequests(standInUrl, { path: OPEN_ROUTE })).length)
      .toBe(1);

    await page.getByRole('button', { name: 'Menu' }).click();
    // The badge counts the cancelled call as well: two ringing and one cancelled give 3.
    await expect(
      page.locator('.home__menu-entry', { hasText: 'Alarms' }).getByTestId('menu-badge'),
    ).toHaveText('3');
  });

  test('a resident picked from the full list is the caller; back closes the list first', async ({
    page,
    standInUrl,
    control,
  }) => {
    await openAlarms(page, control, standInUrl);
    await rows(page).nth(1).click();
    await page.getByTestId('other-callers').click();
    await page.locator('call-event-resident-list input[type="search"]').fill('rosa');
    await expect(page.locator('call-event-resident-list patient-item em').first()).toBeVisible();
    const picked = page.locator('call-event-resident-list patient-item').first();
    // The row shows the name and then the first name, and the split keeps the first two words.
    // This works for a resident whose name and first name are one word each.
    const [name, firstName] = (await picked.locator('.patient-item__name').innerText())
      .trim()
      .split(' ');
    await picked.click();
    await expect(page.getByTestId('step-reason')).toHaveClass(/call-step--open/);
    // Picking a caller moved on to the reason step, so the resident step has to be reopened to see
    // who was chosen.
    await page.getByTestId('step-resident').locator('.call-step__title').click();
    await expect(page.getByTestId('chosen-caller')).toContainText(`${name} ${firstName}`);
    // The reason title opens its step now that a caller is chosen; the overview's does not yet.
    await page.getByTestId('step-overview').locator('.call-step__title').click();
    await expect(page.getByTestId('step-resident')).toHaveClass(/call-step--open/);

    await page.getByTestId('other-callers').click();
    // With the resident list open, back closes that list and stays on the call; the address still
    // ends in detail.
    await page.locator('vl-toolbar .vl-toolbar__back').click();
    await expect(page.getByTestId('other-callers')).toBeVisible();
    await expect(page).toHaveURL(/\/detail$/);

    // Pressing the caller already chosen confirms it and leads on to the reasons.
    await page.getByTestId('chosen-caller').click();
    await page.getByTestId('call-reason').filter({ hasText: 'Company' }).click();
    await page.getByTestId('save-call').click();
    await expect(rows(page)).toHaveCount(2);
    // The call's id is not known here, so the close is recognised by the end of its path. The log
    // was emptied by the reset before the test, so the first match belongs to this test.
    const [close] = (await receivedRequests(standInUrl, { method: 'POST' })).filter((request) =>
      request.path.endsWith('/close'),
    );
    expect(close.body).toMatchObject({ callReason: 'cr-company', patient: { name, firstName } });
    // No remark was typed, and the request then leaves the notes out instead of sending them
    // empty.
    expect(close.body).not.toHaveProperty('notes');
  });

  test('a closed call leaves the list only once the stand-in has answered', async ({
    page,
    standInUrl,
    control,
  }) => {
    await openAlarms(page, control, standInUrl);
    // The location has to be read now, because the row it stands in is gone once the call is
    // closed.
    const location = (await rows(page).first().getByTestId('call-location').textContent())!;
    // The three seconds of delay leave time to see the list still holding 3 rows before it drops
    // to 2.
    await control.fail({ method: 'POST', path: CLOSE_ROUTE, delayMs: 3000, times: 1 });
    await closeFirstCall(page, 'Pain', 'Asked for help getting up');
    // Back on the list at once, with the call still there while the close is on its way.
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page)).toHaveCount(2, { timeout: 15_000 });
    // The text is passed as an array because two rows remain: a list is then matched across the
    // elements, whereas a single string would require a locator with one element.
    await expect(page.getByTestId('call-location')).not.toContainText([location.trim()]);
    const [close] = (await receivedRequests(standInUrl, { method: 'POST' })).filter((request) =>
      request.path.endsWith('/close'),
    );
    expect(close.body).toMatchObject({
      callReason: 'cr-pain',
      notes: 'Asked for help getting up',
    });
    // The call was closed for a visitor, so the request names no resident.
    expect(close.body).not.toHaveProperty('patient');
  });

  test('a refused close keeps the call, says so, and keeps the choices for the next try', async ({
    page,
    standInUrl,
    control,
  }) => {
    await openAlarms(page, control, standInUrl);
    // One refusal is set up, so the second try at the end of the test gets through.
    await control.fail({ method: 'POST', path: CLOSE_ROUTE, status: 409, times: 1 });
    await closeFirstCall(page, 'Fall', 'Found on the floor');
    await expect(page.locator('simple-toast')).toContainText('could not be closed');
    await expect(rows(page)).toHaveCount(3);

    await rows(page).first().click();
    // The reopened call starts at the last step with reason and remark filled in, so it can be
    // saved again without going through the steps.
    await expect(page.getByTestId('step-overview')).toHaveClass(/call-step--open/);
    await expect(page.locator('#call-remark')).toHaveValue('Found on the floor');
    await expect(page.getByTestId('summary-reason')).toContainText('Fall');
    await page.getByTestId('save-call').click();
    await expect(page).toHaveURL(/\/home\/alarms$/);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a call closed meanwhile opens an empty page with a way back', async ({
    page,
    standInUrl,
    control,
  }) => {
    await openAlarms(page, control, standInUrl);
    await closeFirstCall(page, 'Toilet', '');
    // Waiting for the row to go makes sure the close was taken; going back earlier could still
    // find the call open.
    await expect(rows(page)).toHaveCount(2);
    // The browser's back step opens the closed call's page again.
    await page.goBack();
    await expect(page).toHaveURL(/\/call-\d+\/detail$/);
    await expect(page.locator('empty-state')).toHaveText('This call is no longer open.');
    await shot(page, 'closed-call-en');
    await page.locator('vl-toolbar .vl-toolbar__back').click();
    await expect(page).toHaveURL(/\/home\/alarms$/);
  });
});

/**
 * The words expected on screen for each language; the keys also pick the language button and name
 * the screenshots.
 */
const TEXTS = {
  en: { alarms: 'Alarms', resident: 'Resident', reason: 'Reason', overview: 'Overview' },
  fr: { alarms: 'Alarmes', resident: 'Résident', reason: 'Motif', overview: 'Aperçu' },
  nl: { alarms: 'Alarmen', resident: 'Bewoner', reason: 'Reden', overview: 'Overzicht' },
} as const;

for (const [language, texts] of Object.entries(TEXTS)) {
  // The opening helper is not used here because it finds the menu and its entry by their English
  // names.
  test(`the alarm screens in ${language}`, async ({ page, standInUrl, control }) => {
    await control.setSwitches({ features: { CallAlarms: true } });
    await signIn(page, standInUrl, 'nurse');
    await page.goto('/settings');
    await page
      .getByTestId('settings-languages')
      .getByRole('button', { name: language.toUpperCase() })
      .click();
    await page.getByTestId('settings-title-bar').locator('.vl-toolbar__back').click();
    // The menu button is found by its class, so this step does not depend on a label in one
    // language.
    await page.locator('.home__bar-button.left-actions').click();
    await page.locator('.home__menu-entry', { hasText: texts.alarms }).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(
      page.locator('.vl-toolbar__title-text').filter({ hasText: texts.alarms }),
    ).toBeVisible();
    await shot(page, `list-${language}`);
    await page.locator('call-event-overview input[type="search"]').fill('zzqqxx');
    await expect(page.locator('empty-state')).toBeVisible();
    await shot(page, `list-empty-${language}`);
    // The search must be cleared again, since the next step needs a row to press.
    await page.locator('call-event-overview input[type="search"]').fill('');

    await rows(page).first().click();
    await expect(page.getByTestId('step-resident')).toContainText(texts.resident);
    await shot(page, `resident-${language}`);
    await page.getByTestId('other-callers').click();
    await expect(page.getByTestId('visitor')).toBeVisible();
    await shot(page, `resident-list-${language}`);
    await page.getByTestId('visitor').click();
    await expect(page.getByTestId('step-reason')).toHaveClass(/call-step--open/);
    await expect(page.getByTestId('step-reason')).toContainText(texts.reason);
    await shot(page, `reason-${language}`);
    // The first reason is taken whatever its wording, which keeps the step the same in the three
    // languages.
    await page.getByTestId('call-reason').first().click();
    await expect(page.getByTestId('step-overview')).toContainText(texts.overview);
    // The walk stops at the save button without pressing it, so the call stays open.
    await expect(page.getByTestId('save-call')).toBeVisible();
    await shot(page, `overview-${language}`);
  });
}
