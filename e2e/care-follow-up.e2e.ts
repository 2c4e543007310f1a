import { expect, receivedRequests, test } from './fixtures';
import {
  addAction,
  addResult,
  closeItem,
  newItem,
  openHomeTab,
  openItem,
  residentRow,
  serverItem,
  serverItems,
} from './follow-up-helpers';
import { signInInLanguage } from './language-helper';
import { shoot } from './screenshot-helper';
import { poolTokens, signIn } from './sign-in-helper';
import { shown } from './shown-page';
import { HOME, appState, queuedEntries } from './sync-helpers';

// Follow-up items through their screens: the home tab of residents with open items, a
// resident's list by status, an item's actions and results, closing it, online and offline,
// and a change made on another device.

test.describe.configure({ timeout: 120_000 });

const SHOTS = 'test-results/care-follow-up';

test('the home tab lists the residents with open items; an item takes an action and a result and is closed', async ({
  page,
  standInUrl,
}) => {
  const { accessToken } = await signIn(page, standInUrl, 'nurse');
  const items = await serverItems(standInUrl, accessToken);
  // The tab shows one row for each resident, not for each item, so the ids go into a Set: three
  // open items held by two residents give a size of 2.
  const open = new Set(
    items.filter((i) => i.status === 'NEW' || i.status === 'IN_PROGRESS').map((i) => i.resident.id),
  );
  await openHomeTab(page);
  await expect(shown(page).locator('[data-test="resident-list-item"]')).toHaveCount(open.size);

  const item = await newItem(standInUrl, accessToken);
  await shown(page)
    .locator('[data-test="resident-list-item"]')
    .filter({ hasText: item.shown })
    .first()
    .click();
  await expect(page).toHaveURL(/\/overview\/observations\/dar$/);
  await shown(page).locator('[data-test="new-dar-item"]').first().click();
  await expect(page).toHaveURL(/\/overview\/dar\/[^/]+\/actions$/);
  // The path /resident/overview/dar/item/actions splits into an empty first part, then resident,
  // overview, dar, item and actions, so index 4 is the item. Its id is decoded because the address
  // holds it escaped.
  const itemId = decodeURIComponent(new URL(page.url()).pathname.split('/')[4]);
  // The id comes from the address and not from the item above, because the click took the first
  // new entry in the resident's list, which may be another item. The later checks on the server
  // use this one.
  const opened = await serverItem(standInUrl, accessToken, itemId);

  await addAction(page, 'Call the GP');
  await expect(shown(page).locator('[data-test="dar-action-item-title"]')).toHaveText([
    'Call the GP',
  ]);
  // The screen shows the action without waiting for this check, so the request is polled for. It
  // has to be checked before a result is added, since results are posted below the same path and
  // could join the list.
  await expect
    .poll(async () =>
      (await receivedRequests(standInUrl, { method: 'POST', path: `/api/${HOME}/dars/*` })).map(
        (r) => r.body,
      ),
    )
    .toEqual([{ items: [{ title: 'Call the GP', date: expect.any(String) }] }]);

  await shown(page).locator('[data-test="results-tab"]').click();
  await expect(shown(page).locator('[data-test="no-results-present"]')).toBeVisible();
  await shown(page).locator('[data-test="add-result"] button').click();
  await shown(page).locator('[data-test="result-text-input"]').fill('Sleeps better\nno more pain');
  await shown(page).locator('[data-test="save-results"] button').click();
  // The line break typed into the field has to survive saving and display, so the expected text
  // contains it.
  await expect(shown(page).locator('.dar-results__text')).toHaveText('Sleeps better\nno more pain');
  await shown(page).locator('[data-test="results-menu"] button').click();
  await shoot(page, `${SHOTS}/en-results-menu.png`);
  await shown(page).locator('[data-test="close-dar"] button').click();
  await expect(page.locator('kl-dialog, .kl-dialog').first()).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/overview\/observations\/dar$/);
  await expect(shown(page).locator('[data-test="processed-dar-item"]')).not.toHaveCount(0);

  // The screen can show the item as closed before the server has taken the change, so the status
  // is polled before the actions and results are read.
  await expect
    .poll(async () => (await serverItem(standInUrl, accessToken, opened.id)).status)
    .toBe('PROCESSED');
  const done = await serverItem(standInUrl, accessToken, opened.id);
  expect(done.actions.map((a) => a.title)).toContain('Call the GP');
  expect(done.results.map((r) => r.text)).toEqual(['Sleeps better\nno more pain']);
});

test('offline, an action, a result and the close show at once, wait in the queue and go out once', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  const { accessToken } = await signIn(page, standInUrl, 'nurse');
  const item = await newItem(standInUrl, accessToken);
  await openItem(page, item);
  const online = () => appState(page).then((state) => state.common.network.online);
  await context.setOffline(true);
  // The app notices the lost connection a little after the browser goes offline. Acting before its
  // own state says so could send a change directly instead of queueing it.
  await expect.poll(online, { timeout: 30_000 }).toBe(false);

  await addAction(page, 'Weigh every week');
  await expect(shown(page).locator('[data-test="dar-action-item-title"]')).toHaveText([
    'Weigh every week',
  ]);
  await addResult(page, 'Stable weight');
  await closeItem(page);
  await expect(shown(page).locator('[data-test="processed-dar-item"]')).not.toHaveCount(0);
  const path = `/${HOME}/dars/${encodeURIComponent(item.id)}`;
  // The queue is an object of lists, flattened here into one. The order matters: the action and
  // the result must stand before the put that closes the item. The queued paths have no /api in
  // front, unlike those the server records.
  await expect
    .poll(async () =>
      Object.values(await queuedEntries(page))
        .flat()
        .map((entry) => {
          // This path is the entry's own and hides the outer one, which is used again in the
          // expected list.
          const { method, path } = entry as { method: string; path: string };
          return `${method} ${path}`;
        }),
    )
    .toEqual([`post ${path}/actions`, `post ${path}/results`, `put ${path}`]);

  // Clearing the log while still offline makes the count below cover only what goes out after the
  // connection returns.
  await control.clearRequests();
  await context.setOffline(false);
  // An empty list of keys means that the queue's entries are gone altogether, not left behind as
  // empty lists.
  await expect
    .poll(async () => Object.keys(await queuedEntries(page)), { timeout: 30_000 })
    .toEqual([]);
  // The three queued changes travel together in one sync request; a second one would mean that
  // something was sent again.
  expect(await control.requests({ method: 'POST', path: `/api/${HOME}/sync` })).toHaveLength(1);
  const held = await serverItem(standInUrl, accessToken, item.id);
  expect(held.status).toBe('PROCESSED');
  // Counting by title shows whether the action was applied twice, while leaving room for other
  // actions on the item.
  expect(held.actions.filter((a) => a.title === 'Weigh every week')).toHaveLength(1);
  expect(held.results.map((r) => r.text)).toEqual(['Stable weight']);
  await expect(shown(page).locator('[data-test="processed-dar-item"]')).not.toHaveCount(0);
});

test('a result added on another device shows on the open item', async ({ page, standInUrl }) => {
  const { accessToken } = await signIn(page, standInUrl, 'nurse');
  const item = await newItem(standInUrl, accessToken);
  await openItem(page, item);
  await shown(page).locator('[data-test="results-tab"]').click();
  // Seeing the empty state first proves that the text found later arrived while the page was open.
  await expect(shown(page).locator('[data-test="no-results-present"]')).toBeVisible();

  const other = await poolTokens(standInUrl, 'nurse');
  // This fetch runs in the test process with tokens of its own, so the page has no part in it and
  // can learn of the result only from the server.
  const answer = await fetch(
    `${standInUrl}/api/${HOME}/dars/${encodeURIComponent(item.id)}/results`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${other.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        items: [{ text: 'Seen by the dietician', date: new Date().toISOString() }],
      }),
    },
  );
  // fetch resolves on an HTTP error too, so a refused result would otherwise show up only as a
  // timeout in the next step.
  expect(answer.ok).toBe(true);
  await expect(shown(page).locator('.dar-results__text')).toHaveText('Seen by the dietician', {
    timeout: 20_000,
  });
  await expect(shown(page).locator('[data-test="results-menu"]')).toBeVisible();
});

const LANGUAGES = {
  en: { settings: 'Settings' },
  fr: { settings: 'Paramètres' },
  nl: { settings: 'Instellingen' },
} as const;

for (const [language, texts] of Object.entries(LANGUAGES)) {
  test(`the follow-up screens in ${language}`, async ({ page, standInUrl }) => {
    // The item is looked up with separate tokens, so it is known before the page signs in.
    const { accessToken } = await poolTokens(standInUrl, 'nurse');
    const item = await newItem(standInUrl, accessToken);
    await signInInLanguage(page, standInUrl, language, texts.settings);
    await page.locator('.vl-toolbar__back').first().click();
    // Waiting for the residents to show lets the app finish arriving there before goto loads
    // another address.
    await expect(page.locator('patient-item').first()).toBeVisible();
    await page.goto('/home/dar');
    await expect(shown(page).locator('[data-test="resident-list-item"]').first()).toBeVisible();
    await shoot(page, `${SHOTS}/${language}-home-tab.png`);
    // The row is found by the resident's shown text, which does not depend on the language.
    await residentRow(page, item.shown).click();
    await expect(shown(page).locator('[data-test="new-dar-item"]').first()).toBeVisible();
    await shoot(page, `${SHOTS}/${language}-list.png`);
    await shown(page).locator('[data-test="new-dar-item"]').first().click();
    await expect(shown(page).locator('[data-test="no-actions-present"]')).toBeVisible();
    await shoot(page, `${SHOTS}/${language}-actions.png`);
    await shown(page).locator('[data-test="add-action"] button').click();
    await shown(page).locator('[data-test="add-action-button"]').click();
    await shoot(page, `${SHOTS}/${language}-add-actions.png`);
    await shown(page).locator('[data-test="save-actions"] button').click();
    await shown(page).locator('[data-test="results-tab"]').click();
    await shown(page).locator('[data-test="add-result"] button').click();
    await shown(page).locator('[data-test="result-text-input"]').fill('Better\nsleeps well');
    await shoot(page, `${SHOTS}/${language}-add-results.png`);
    await shown(page).locator('[data-test="save-results"] button').click();
    await shown(page).locator('[data-test="results-menu"] button').click();
    await shoot(page, `${SHOTS}/${language}-results.png`);
    await shown(page).locator('[data-test="close-dar"] button').click();
    await expect(page.locator('.kl-dialog').first()).toBeVisible();
    // The dialog is only pictured, not confirmed, so this test does not close the item.
    await shoot(page, `${SHOTS}/${language}-close-dialog.png`);
  });
}
