/*
 * Records and reads observations through the resident's screens, and checks the result on the
 * page, in the posted bodies and in what the server holds. signedIn prepares most tests: it picks
 * a resident from the server's state, opens their list and returns the token with which the
 * helpers query the server directly, past the app. Page lookups mostly go through shown, because
 * earlier pages stay in the document. Online saves are counted with posts, while writes made
 * offline are followed from the queue to a single sync request.
 */
import type { Page } from '@playwright/test';
import { expect, receivedRequests, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import { poolTokens, signIn } from './sign-in-helper';
import { shown } from './shown-page';
import { HOME, appState, queuedEntries } from './sync-helpers';

// Observations through their screens: the resident's list, the type tree, the entry with its
// evaluation form and a follow-up item started from it, online and offline, and the detail.

test.describe.configure({ timeout: 120_000 });

const SHOTS = 'test-results/care-observations';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });

/**
 * Describes both the body the app posts and the items the server returns. The answers are only
 * cast to it, so nothing checks the shape at run time; the expectations in the tests do that.
 */
interface SentObservation {
  id: string;
  patientId: string;
  date: string;
  type: { id: string };
  note?: string;
  important?: boolean;
  initializeDar?: boolean;
  darActions?: { title: string; date: string }[];
  evaluationForm?: Record<string, unknown>;
  form?: { id: string; version: number };
  user?: unknown;
}

/** A resident with the most observations in the seed, by id and as the list shows them. */
async function residentWithObservations(
  standInUrl: string,
  token: string,
): Promise<{ id: string; shown: string }> {
  // The slice name is used twice: it ends the address and is also the key in the answer, as in {
  // observation: { data: … } }.
  const state = async (slice: string) => {
    const answer = await fetch(`${standInUrl}/api/${HOME}/state/${slice}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await answer.json()) as Record<string, { data: unknown }>)[slice].data;
  };
  const observations = (await state('observation')) as Record<string, { items: unknown[] }>;
  const patients = (await state('patients')) as Record<string, { name: string; firstName: string }>;
  // Sorts residents by falling number of observations and takes the id of the first. With counts
  // of 2, 7 and 4 the one with 7 wins, and on a tie the earlier one stays in front. An empty state
  // would throw here, as there is no first entry to take apart.
  const [id] = Object.entries(observations).sort(
    ([, a], [, b]) => b.items.length - a.items.length,
  )[0];
  // Name first, then first name. The search field is filled with this text and the row is found by
  // it, so it has to follow the order on the list.
  return { id, shown: `${patients[id].name} ${patients[id].firstName}` };
}

/** Opens the resident at their observations, through the list and the resident's menu. */
async function openObservations(
  page: Page,
  resident: { id: string; shown: string },
  section: string,
): Promise<void> {
  await page.locator('patient-overview input[type="search"]').fill(resident.shown);
  // first() settles the case of several rows with the same name. If that opens another resident,
  // the address check at the end fails, since it compares the id.
  await page.locator('patient-item').filter({ hasText: resident.shown }).first().click();
  await expect(page.getByTestId('resident-footer')).toBeVisible();
  // The section is found by its visible text, so callers pass it in the language of the session.
  await page.getByTestId('resident-footer').getByText(section).click();
  // The id may hold characters that are encoded in an address, so the path is decoded before it is
  // compared with the raw id.
  await expect(page).toHaveURL(
    (url) => decodeURIComponent(url.pathname) === `/${resident.id}/overview/observations/list`,
  );
}

async function signedIn(
  page: Page,
  standInUrl: string,
): Promise<{ resident: string; token: string }> {
  const { accessToken } = await signIn(page, standInUrl, 'nurse');
  const resident = await residentWithObservations(standInUrl, accessToken);
  await page.goto('/');
  await openObservations(page, resident, 'Observations');
  return { resident: resident.id, token: accessToken };
}

const rows = (page: Page) => shown(page).locator('observation-item');
const back = async (page: Page) => {
  // During a transition two pages are without the hidden class, and shown could then pick the one
  // that is leaving. One remaining page means the slide is over.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await shown(page).locator('.vl-toolbar__back').click();
};

/** The observations the server holds for the resident, as another device would load them. */
async function serverObservations(standInUrl: string, token: string, resident: string) {
  const answer = await fetch(
    `${standInUrl}/api/${HOME}/observations/${encodeURIComponent(resident)}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  return ((await answer.json()) as { items: SentObservation[] }).items;
}

/** The follow-up items of the home, as the state pull gives them. */
async function serverFollowUps(standInUrl: string, token: string): Promise<string> {
  const answer = await fetch(`${standInUrl}/api/${HOME}/state/dar`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Given as text because callers only ask whether an id or a title occurs in it, wherever it
  // stands in the answer.
  return JSON.stringify(await answer.json());
}

/**
 * Counts only direct posts to the resident's address. A write replayed from the queue goes to the
 * sync address and does not appear here.
 */
const posts = async (standInUrl: string, resident: string) =>
  (
    await receivedRequests(standInUrl, {
      method: 'POST',
      path: `/api/${HOME}/observations/${encodeURIComponent(resident)}`,
    })
  ).map((request) => request.body as SentObservation);

async function chooseFall(page: Page): Promise<void> {
  await shown(page).locator('[data-test="add-observation"] button').click();
  await shown(page).locator('[data-type="fall"]').click();
  // The note field marks the form as open; callers can fill it in as soon as this returns.
  await expect(shown(page).locator('[data-field="note"] textarea')).toBeVisible();
}

test('a nurse records a fall with its form and starts a follow-up item from it', async ({
  page,
  standInUrl,
}) => {
  const { resident, token } = await signedIn(page, standInUrl);
  await chooseFall(page);
  await expect(shown(page).locator('.vl-toolbar__subtitle')).toHaveText('Add Fall');
  const save = shown(page).locator('[data-test="save-observation"] button');
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  // The form's own fields: the injury description shows once "Injured" is on.
  await expect(shown(page).locator('[data-field="injuryDescription"]')).toBeHidden();
  await shown(page).locator('[data-field="injury"] input').click();
  await shown(page).locator('[data-field="injuryDescription"] textarea').fill('Bruised left hip');
  await shown(page).locator('[data-field="note"] textarea').fill('Found next to the bed at 7:10');
  await shown(page).locator('[data-test="initialize-dar-toggle"] input').click();
  // The test does not click this toggle, yet expects it on after asking for a follow-up. The
  // posted body likewise has important set to true, and the row carries the mark.
  await expect(shown(page).locator('[data-test="briefing-toggle"] input')).toBeChecked();
  await shown(page)
    .locator('[data-test="action-name-input"]')
    .first()
    .fill('Ask the GP to check the hip');
  await shot(page, 'en-create-fall');

  await save.click();
  // A second tap right after the first. force skips the check that the button can be clicked, and
  // the catch accepts that the button may already be gone. Whether the tap lands or not, the count
  // below must be one request.
  await save.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(page).toHaveURL(new RegExp(`/overview/observations/list$`));
  await expect(rows(page).first()).toContainText('Found next to the bed at 7:10');
  await expect(rows(page).first().locator('[data-test="observation-important"]')).toBeVisible();

  await expect.poll(() => posts(standInUrl, resident)).toHaveLength(1);
  const [sent] = await posts(standInUrl, resident);
  // toMatchObject ignores fields not named here, so the generated id and date are checked on their
  // own afterwards.
  expect(sent).toMatchObject({
    patientId: resident,
    type: { id: 'fall' },
    note: 'Found next to the bed at 7:10',
    important: true,
    initializeDar: true,
    darActions: [{ title: 'Ask the GP to check the hip' }],
    evaluationForm: { injury: true, injuryDescription: 'Bruised left hip' },
    form: { id: 'form-fall', version: 1 },
  });
  // The id is built from the date and the type: 2024-05-02T07:10:00Z gives
  // 2024-05-02T07:10:00Z-fall. The date therefore has to be in whole seconds and UTC.
  expect(sent.id).toBe(`${sent.date}-fall`);
  expect(sent.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  // Needs its own line, because the match above would let an extra field through unnoticed.
  expect(sent).not.toHaveProperty('user');

  // The server opened a follow-up item for it, with the action.
  const followUps = await serverFollowUps(standInUrl, token);
  // The follow-up item refers to its observation by id, which ties it to this fall and not to
  // another item with a similar title.
  expect(followUps).toContain(sent.id);
  expect(followUps).toContain('Ask the GP to check the hip');
  await shot(page, 'en-list-after-fall');

  // Its detail shows the form as it was filled in, with the actions, read-only.
  await rows(page).first().click();
  await expect(shown(page).locator('[data-field="injuryDescription"] textarea')).toHaveValue(
    'Bruised left hip',
  );
  await expect(shown(page).locator('[data-test="action-name-input"]')).toHaveValue(
    'Ask the GP to check the hip',
  );
  await shot(page, 'en-detail-fall');
});

test('without a network an observation shows as done, waits in the queue and goes out once', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  const { resident, token } = await signedIn(page, standInUrl);
  const online = () => appState(page).then((state) => state.common.network.online);
  await context.setOffline(true);
  // Waits until the app itself knows it is offline, so that the save below goes into the queue.
  await expect.poll(online, { timeout: 30_000 }).toBe(false);

  await shown(page).locator('[data-test="add-observation"] button').click();
  await shown(page).locator('[data-type="sleep"]').click();
  await shown(page).locator('[data-field="note"] textarea').fill('Awake from 3 to 5, offline');
  await shown(page).locator('[data-test="save-observation"] button').click();
  await expect(page).toHaveURL(/\/overview\/observations\/list$/);
  await expect(rows(page).first()).toContainText('Awake from 3 to 5, offline');
  // Flattens the entries of all keys, so this demands one queued write on the whole device. The
  // queued path lacks the /api prefix that the server's addresses have.
  await expect
    .poll(async () => Object.values(await queuedEntries(page)).flat())
    .toEqual([
      expect.objectContaining({
        method: 'post',
        path: `/${HOME}/observations/${encodeURIComponent(resident)}`,
      }),
    ]);
  expect(await posts(standInUrl, resident)).toEqual([]);

  // Clears the record before reconnecting, so the sync requests counted below all belong to this
  // replay. The check that nothing was posted directly has to come before it.
  await control.clearRequests();
  await context.setOffline(false);
  await expect
    .poll(async () => Object.keys(await queuedEntries(page)), { timeout: 30_000 })
    .toEqual([]);
  const syncs = await control.requests({ method: 'POST', path: `/api/${HOME}/sync` });
  expect(syncs).toHaveLength(1);
  // Asks the server itself rather than the page. Filtering by the note and expecting one item
  // shows that the replay did not store the observation twice.
  const held = (await serverObservations(standInUrl, token, resident)).filter(
    (item) => item.note === 'Awake from 3 to 5, offline',
  );
  expect(held).toHaveLength(1);
  expect(held[0]).toMatchObject({ type: { id: 'sleep' }, patientId: resident });
  // The copy saved on the device and the one from the server must end up as one row, not two.
  await expect(rows(page).filter({ hasText: 'Awake from 3 to 5, offline' })).toHaveCount(1);
});

test('the list opens the detail, which goes back to the list or to the history it came from', async ({
  page,
  standInUrl,
}) => {
  const { resident, token } = await signedIn(page, standInUrl);
  // Takes the first item of the server's answer and expects it in the first row, so both must use
  // the same order. The item also needs a note, since the checks below compare it.
  const [newest] = await serverObservations(standInUrl, token, resident);
  await expect(rows(page)).not.toHaveCount(0);
  await expect(rows(page).first()).toContainText(newest.note!);
  await rows(page).first().click();
  await expect(page).toHaveURL((url) =>
    decodeURIComponent(url.pathname).endsWith(`/observation/details/${newest.id}`),
  );
  await expect(shown(page).locator('observation-detail-comp h2')).not.toBeEmpty();
  await expect(shown(page).locator('[data-field="note"] textarea')).toHaveValue(newest.note!);
  await expect(shown(page).locator('[data-field="note"] textarea')).toBeDisabled();
  await back(page);
  await expect(page).toHaveURL(/\/overview\/observations\/list$/);

  // A link of the history carries where back leads.
  const history = `${resident}/overview/history`;
  await page.goto(
    `/${encodeURIComponent(resident)}/observation/details/${encodeURIComponent(newest.id)}?redirectUrl=${encodeURIComponent(history)}`,
  );
  await expect(shown(page).locator('[data-field="note"] textarea')).toHaveValue(newest.note!);
  // goto loaded the app afresh, so there is no list page underneath to return to; the target has
  // to come from redirectUrl.
  await back(page);
  await expect(page).toHaveURL(/\/overview\/history$/);

  // A link that opens the app on an observation that is gone says so, and lands on the
  // resident's observations, or on the home screen while the first pull has not brought the
  // residents yet.
  await page.goto(`/${encodeURIComponent(resident)}/observation/details/gone`);
  await expect(page.locator('simple-toast')).toContainText('This observation could not be found');
  await expect(page).toHaveURL(/\/(overview\/observations\/list|home\/residents)$/);
});

const LANGUAGES = {
  en: { settings: 'Settings', section: 'Observations', add: 'Add Observation' },
  fr: { settings: 'Paramètres', section: 'Observations', add: 'Ajouter une observation' },
  nl: { settings: 'Instellingen', section: 'Observaties', add: 'Observatie toevoegen' },
} as const;

for (const [language, texts] of Object.entries(LANGUAGES)) {
  test(`the observation screens in ${language}`, async ({ page, standInUrl }) => {
    // The resident is chosen with a token of its own, before the page signs in, because the
    // language sign-in is not used here to obtain one.
    const { accessToken } = await poolTokens(standInUrl, 'nurse');
    const resident = await residentWithObservations(standInUrl, accessToken);
    await signInInLanguage(page, standInUrl, language, texts.settings);
    await back(page);
    await expect(page.locator('patient-item').first()).toBeVisible();
    await openObservations(page, resident, texts.section);
    await expect(rows(page).first()).toBeVisible();
    await shot(page, `${language}-list`);

    await shown(page).locator('[data-test="add-observation"] button').click();
    await expect(shown(page).locator('.vl-toolbar__subtitle')).toHaveText(texts.add);
    await shot(page, `${language}-types`);
    // This type is a branch: choosing it opens its subtypes instead of the form.
    await shown(page).locator('[data-type="behaviour"]').click();
    await expect(shown(page).locator('[data-type="behaviour_aggressive"]')).toBeVisible();
    await shot(page, `${language}-types-behaviour`);
    await shown(page).locator('[data-type="behaviour_aggressive"]').click();
    await shown(page).locator('[data-test="initialize-dar-toggle"] input').click();
    await expect(shown(page).locator('[data-test="follow-up-actions"]')).toBeVisible();
    await shot(page, `${language}-create`);

    // Three steps, one for each page opened: from the form to the behaviour subtypes, to the type
    // list and to the observations. Nothing was saved on the way.
    await back(page);
    await back(page);
    await back(page);
    await expect(page).toHaveURL(/\/overview\/observations\/list$/);
    await rows(page).first().click();
    await expect(shown(page).locator('observation-detail-comp')).toBeVisible();
    await shot(page, `${language}-detail`);
  });
}
