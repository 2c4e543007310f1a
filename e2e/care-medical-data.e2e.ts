/*
 * Drives a resident's measurements through the browser and compares what the screens show with the
 * requests the server received and the writes queued on the device. A test enters through openTab,
 * which signs in, walks to the tab and returns the resident's id, from which the API paths are
 * built. Small locator helpers then address the list, the form and the detail. The recording test
 * walks through RECORDINGS in order and counts requests by position, so that order is part of the
 * check. The offline tests cut the network only once the form is on screen, then read the queue
 * under KEY before and after reconnecting. The last tests repeat the screens per language for
 * screenshots.
 */
import type { Page } from '@playwright/test';
import { expect, failRoute, receivedRequests, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import { signIn } from './sign-in-helper';
import { HOME, appState, expectPullAfterSync, queuedEntries, refusalText } from './sync-helpers';

/** The queue key of the nurse's writes in the demo home. */
const KEY = `actions:${HOME}:u-nurse`;

// A resident's measurements: the tab, the list of a type, recording each kind, an edit with its
// history, a write made offline and one the server refuses. Screenshots go to test-results/.

const SHOTS = 'test-results/care-medical-data';

/** The first resident's measurements tab; gives the resident's id. */
async function openTab(page: Page, standInUrl: string, username = 'nurse'): Promise<string> {
  await signIn(page, standInUrl, username);
  await page.goto('/');
  await page.locator('patient-item').first().click();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  await showTab(page);
  // The address reads /<id>/overview/meddata. Its path starts with a slash, so split gives an
  // empty string at 0 and the id at 1. It is decoded here, and callers encode it again when they
  // build an API path.
  return decodeURIComponent(new URL(page.url()).pathname.split('/')[1]);
}

/** From anywhere in the resident frame: the tab, through the footer or the side menu. */
async function showTab(page: Page): Promise<void> {
  // count() below reads the page once and does not wait. Without this line a footer that is still
  // rendering would count as 0 links and send the click to the side menu.
  await expect(page.getByTestId('resident-footer')).toHaveCount(1);
  const inFooter = page.getByTestId('resident-footer').locator('a[href$="/overview/meddata"]');
  if (await inFooter.count()) {
    await inFooter.click();
  } else {
    await page.getByTestId('resident-more').click();
    await page.locator('side-nav-content a[href$="/overview/meddata"]').click();
  }
  await expect(page).toHaveURL(/\/overview\/meddata$/);
  // Waits for the full set of six parameters, so that a caller can click one or read its value
  // straight away.
  await expect(page.locator('medical-data-item')).toHaveCount(6);
}

const parameter = (page: Page, type: string) => page.getByTestId(`parameter-${type}`);
/** The back button of the page shown, once the page before it is hidden behind it in the stack. */
function back(page: Page) {
  const shown = page.locator('.vl-toolbar__back').filter({ visible: true });
  return {
    click: async () => {
      // While pages slide, the leaving and the entering page can both have a visible back button,
      // and a click on two matches fails at once. The count is retried until one is left; the
      // locator is looked up afresh on each click, so one helper serves page after page.
      await expect(shown).toHaveCount(1);
      await shown.click();
    },
  };
}
/** The rows of the list of one type (the tab's rows share the element name). */
const rows = (page: Page) => page.locator('medical-data-item:has(> .entry)');

async function typeInto(page: Page, name: string, value: string): Promise<void> {
  const field = page.getByTestId(`measurement-${name}`);
  // Emptying a field counts as a change only once it held something.
  if (value === '') {
    await field.fill('1');
  }
  await field.fill(value);
  // fill() leaves the focus in the field. Moving it out also runs whatever the form does when a
  // field is left.
  await field.blur();
}

/**
 * Opens the select, then looks for the option inside that same select, so options of another one
 * on the form cannot match. A string matches any option containing it; pass an anchored pattern
 * where the whole text counts, as with the stool types, where a plain 4 would match every text
 * with a 4 in it.
 */
async function choose(page: Page, select: string, option: string | RegExp): Promise<void> {
  await page.getByTestId(select).click();
  await page.getByTestId(select).locator('vl-option').filter({ hasText: option }).click();
}

/** What the carer enters for each kind, and how the list and the tab show it. */
const RECORDINGS: {
  type: string;
  fill: (page: Page) => Promise<void>;
  /**
   * Compared with the whole text of the value, in the first row of the list and again in the tab.
   */
  shown: string;
  /**
   * What the request must carry: an object with two numbers for blood pressure, a plain number for
   * the other kinds. Hence unknown.
   */
  value: unknown;
}[] = [
  {
    type: 'blood_pressure',
    fill: async (page) => {
      await typeInto(page, 'systolic', '128');
      await typeInto(page, 'diastolic', '84');
    },
    shown: '128/84 mmHg',
    value: { systolic: 128, diastolic: 84 },
  },
  {
    type: 'blood_glucose',
    // The meal is not part of the value. It travels in extras, which the recording test checks
    // separately after its loop.
    fill: async (page) => {
      await typeInto(page, 'value', '142');
      await choose(page, 'glucose-meal', 'Before breakfast');
    },
    shown: '142 mg / dL',
    value: 142,
  },
  {
    type: 'faeces',
    fill: (page) => choose(page, 'faeces-scale', /^\s*4\s*$/),
    shown: 'Type 4',
    value: 4,
  },
  {
    type: 'weight',
    // Typed as text and expected as the number 71.3 in the request, so the decimal has to survive
    // the form's parsing.
    fill: (page) => typeInto(page, 'value', '71.3'),
    shown: '71.3 kg',
    value: 71.3,
  },
];

test('each kind is recorded through its form, shows first in its list and as the latest in the tab', async ({
  page,
  standInUrl,
}) => {
  const resident = await openTab(page, standInUrl);
  // The four kinds post to this one path, so the requests pile up over the loop: one after blood
  // pressure, four after weight.
  const path = `/api/${HOME}/data/${encodeURIComponent(resident)}`;
  for (const recording of RECORDINGS) {
    await parameter(page, recording.type).click();
    await expect(page).toHaveURL(new RegExp(`/meddata/${recording.type}$`));
    await page.getByTestId('add-measurement').click();
    await expect(page).toHaveURL(new RegExp(`/meddata/${recording.type}/create$`));
    const save = page.getByTestId('save-measurement').locator('button');
    // Checked before anything is entered, so each form is shown to start with saving switched off.
    await expect(save).toHaveClass(/action-button--disabled/);
    await recording.fill(page);
    await page.getByTestId('measurement-notes').fill(`noted ${recording.type}`);
    await save.click();
    await expect(page).toHaveURL(new RegExp(`/meddata/${recording.type}$`));
    await expect(rows(page).first().locator('.entry__value')).toHaveText(recording.shown);
    // The row can show before its request has arrived. At index 2 (faeces) this waits for more
    // than 2 requests; reading the last one earlier could give the glucose request of the round
    // before.
    await expect
      .poll(async () => (await receivedRequests(standInUrl, { method: 'POST', path })).length)
      .toBeGreaterThan(RECORDINGS.indexOf(recording));
    const sent = (await receivedRequests(standInUrl, { method: 'POST', path })).at(-1);
    expect(sent?.status).toBe(200);
    // The body is an array with exactly one measurement. objectContaining leaves room for fields
    // not named here, such as the extras of glucose. The id is a time in whole seconds with a
    // +00:00 offset, followed by -manual.
    expect(sent?.body).toEqual([
      expect.objectContaining({
        type: recording.type,
        value: recording.value,
        notes: `noted ${recording.type}`,
        id: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00-manual$/),
        user: expect.objectContaining({ id: 'u-nurse' }),
        important: false,
        initializeDar: false,
        history: [],
      }),
    ]);
    await back(page).click();
    await expect(page).toHaveURL(/\/overview\/meddata$/);
    await expect(parameter(page, recording.type).locator('.parameter__value')).toHaveText(
      recording.shown,
    );
  }
  // Index 1 is glucose because it stands second in RECORDINGS. Reordering that list, or adding a
  // kind before it, breaks this line.
  const glucose = (await receivedRequests(standInUrl, { method: 'POST', path }))[1];
  expect((glucose.body as { extras: unknown }[])[0].extras).toEqual({ meal: 'before_breakfast' });
});

test('an edit goes back to the measurement, which shows the earlier value in its history', async ({
  page,
  standInUrl,
}) => {
  const resident = await openTab(page, standInUrl);
  await parameter(page, 'blood_pressure').click();
  const first = rows(page).first();
  // Read before the row is opened and kept for the history check after the edit. textContent keeps
  // surrounding white space, hence the trim.
  const before = (await first.locator('.entry__value').textContent())!.trim();
  await first.click();
  await expect(page).toHaveURL(/\/meddata\/blood_pressure\/[^/]+$/);
  // The history starts empty, so the single entry found after saving can only come from this edit.
  await expect(page.locator('medical-data-history empty-state')).toBeVisible();
  await page.getByTestId('edit-measurement').click();
  await expect(page).toHaveURL(/\/edit$/);
  await typeInto(page, 'systolic', '131');
  await page.getByTestId('save-measurement').locator('button').click();
  await expect(page).toHaveURL(/\/meddata\/blood_pressure\/[^/]+$/);
  // Only the systolic half is pinned, since the diastolic one stays whatever the seed holds: a
  // reading of 120/80 would become 131/80.
  await expect(page.getByTestId('measurement-current').locator('h3')).toHaveText(/^131\//);
  await expect(page.getByTestId('history-entry')).toHaveCount(1);
  await expect(page.getByTestId('history-entry').locator('h3')).toHaveText(before);
  await expect
    .poll(async () => {
      // Keeps the PUTs for this resident's data. Comparing with a one-element array demands a
      // single accepted request, not just at least one.
      const puts = await receivedRequests(standInUrl, { method: 'PUT' });
      return puts.filter((put) => put.path.includes(`/data/${encodeURIComponent(resident)}/`));
    })
    .toEqual([expect.objectContaining({ status: 200 })]);
  await page.screenshot({ path: `${SHOTS}/detail-with-history-en.png`, animations: 'disabled' });

  // The way back: the list, then the tab.
  await back(page).click();
  // One step back from the detail reaches the list: the edit form passed on the way does not come
  // up again.
  await expect(page).toHaveURL(/\/meddata\/blood_pressure$/);
  await expect(rows(page).first().locator('.entry__value')).toHaveText(/^131\//);
});

test('offline a measurement shows at once, counts in the queue and goes out once back online', async ({
  page,
  context,
  standInUrl,
}) => {
  await openTab(page, standInUrl);
  await parameter(page, 'weight').click();
  await page.getByTestId('add-measurement').click();
  // The field has to be there while the network still is, so that going offline does not interrupt
  // the opening of the form.
  await expect(page.getByTestId('measurement-value')).toBeVisible();
  await context.setOffline(true);
  await typeInto(page, 'value', '64.8');
  await page.getByTestId('save-measurement').locator('button').click();
  await expect(rows(page).first().locator('.entry__value')).toHaveText('64.8 kg');
  // The key does not exist until a write is queued, so the lookup may give undefined; the poll
  // goes on until one entry is there.
  await expect.poll(async () => (await queuedEntries(page))[KEY]?.length).toBe(1);
  // The word boundaries make this the number 1 by itself: 10 or 21 would not pass.
  await expect(page.locator('status-bar.app-status-bar')).toHaveText(/\b1\b/);
  // A write that waits in the queue is not a failure, so the message that a refused creation
  // brings must stay away.
  await expect(page.locator('simple-toast')).not.toContainText('Something happened');

  await context.setOffline(false);
  // Once the queue is drained the key itself is gone; an empty array under it would not pass.
  await expect
    .poll(async () => (await queuedEntries(page))[KEY], { timeout: 30_000 })
    .toBeUndefined();
  // Queued writes leave through the sync address, not the resident's data address that an online
  // save uses. A single accepted request is expected.
  const synced = await receivedRequests(standInUrl, { method: 'POST', path: `/api/${HOME}/sync` });
  expect(synced.map((request) => request.status)).toEqual([200]);
  // Searched as text, so the check does not depend on how the sync body wraps its entries.
  expect(JSON.stringify(synced[0].body)).toContain('64.8');
  // After the pull that follows, the list holds it once.
  await expect(rows(page).filter({ hasText: '64.8 kg' })).toHaveCount(1);
});

test('a measurement the server refuses is taken out again, the carer is told and the form keeps it', async ({
  page,
  standInUrl,
}) => {
  const resident = await openTab(page, standInUrl);
  // The failing path contains the resident's id, so it can be set up only after openTab has
  // returned it, and must be in place before saving.
  await failRoute(standInUrl, {
    method: 'POST',
    path: `/api/${HOME}/data/${encodeURIComponent(resident)}`,
    status: 422,
  });
  await parameter(page, 'weight').click();
  // Count only once the list has its rows (or says it has none): the page may still be coming in.
  await expect(rows(page).or(page.getByTestId('measurements-empty')).first()).toBeVisible();
  await expect(page.locator('loading-indicator.loading-indicator--running')).toHaveCount(0);
  const count = await rows(page).count();
  await page.getByTestId('add-measurement').click();
  await typeInto(page, 'value', '99.9');
  await page.getByTestId('save-measurement').locator('button').click();
  await expect(page.locator('simple-toast')).toContainText(
    'Something happened during creation. Try again later.',
  );
  // An equal count together with no 99.9 row shows that the new row was removed, and that it did
  // not push out another one.
  await expect(rows(page)).toHaveCount(count);
  await expect(rows(page).filter({ hasText: '99.9 kg' })).toHaveCount(0);
  // Starts a new entry from the list rather than going back to the old form, so 99.9 must have
  // been kept outside the page that was left.
  await page.getByTestId('add-measurement').click();
  await expect(page.getByTestId('measurement-value')).toHaveValue('99.9');
});

test('an edit made offline that the server refuses at replay shows the value from before, also after the pull', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  await openTab(page, standInUrl);
  await parameter(page, 'blood_pressure').click();
  const first = rows(page).first();
  const before = (await first.locator('.entry__value').textContent())!.trim();
  await first.click();
  await expect(page).toHaveURL(/\/meddata\/blood_pressure\/[^/]+$/);
  const current = page.getByTestId('measurement-current').locator('h3');
  await expect(current).toHaveText(before);
  await page.getByTestId('edit-measurement').click();
  await expect(page.getByTestId('measurement-systolic')).toBeVisible();
  await context.setOffline(true);
  // The app's own online flag may follow the browser's network with a delay. Saving before it is
  // false could try a direct request instead of taking the queue.
  await expect
    .poll(async () => (await appState(page)).common.network.online, { timeout: 30_000 })
    .toBe(false);
  await typeInto(page, 'systolic', '131');
  await page.getByTestId('save-measurement').locator('button').click();
  await expect(current).toHaveText(/^131\//);
  await expect(page.getByTestId('history-entry')).toHaveCount(1);
  await expect.poll(async () => (await queuedEntries(page))[KEY]?.length).toBe(1);

  // Set while the device is still offline. Once the network is back the replay may start at once,
  // and it has to meet the refusal.
  await control.setSwitches({ refuseReplayed: { [`/${HOME}/data/*`]: true } });
  await context.setOffline(false);
  await expect(page.locator('simple-toast', { hasText: refusalText('en') })).toBeVisible({
    timeout: 30_000,
  });
  await expect(current).toHaveText(before);
  await expect(page.getByTestId('history-entry')).toHaveCount(0);
  // Read once, without polling: when the toast is up and the old value is back, the refused entry
  // must already have left the queue.
  expect((await queuedEntries(page))[KEY]).toBeUndefined();
  await page.screenshot({ path: `${SHOTS}/edit-refused-en.png`, animations: 'disabled' });

  // The pull after the replay brings the server's copy, which the undone edit no longer outranks.
  await expectPullAfterSync(control);
  await expect(current).toHaveText(before);
  await back(page).click();
  await expect(rows(page).first().locator('.entry__value')).toHaveText(before);
});

/**
 * The keys are passed on as the language to sign in with, and they also end the screenshot names.
 */
const TEXTS = {
  en: {
    settings: 'Settings',
    tab: 'Medical parameters',
    stools: 'Stools',
    bristol: 'Bristol stool chart',
  },
  fr: {
    settings: 'Paramètres',
    tab: 'Paramètres médicaux',
    stools: 'Selles',
    bristol: 'Échelle de Bristol',
  },
  nl: {
    settings: 'Instellingen',
    tab: 'Medische parameters',
    stools: 'Stoelgang',
    bristol: 'Bristol-stoelgangschaal',
  },
} as const;

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the measurement screens in ${language}`, async ({ page, standInUrl }) => {
    const shot = (name: string) =>
      page.screenshot({ path: `${SHOTS}/${name}-${language}.png`, animations: 'disabled' });
    // Pages below the current one stay in the document, so only the visible subtitle belongs to
    // the screen being checked.
    const subtitle = page.locator('.vl-toolbar__subtitle').filter({ visible: true });
    const save = page.getByTestId('save-measurement').locator('button');
    await signInInLanguage(page, standInUrl, language, texts.settings);
    // Signing in with a language ends on a page with a back button; one step from there shows the
    // residents.
    await back(page).click();
    await page.locator('patient-item').first().click();
    await showTab(page);
    await expect(subtitle).toHaveText(texts.tab);
    await shot('tab');

    // Stools: the scale with its pictures, then the list, the detail and an edit with history.
    await parameter(page, 'faeces').click();
    await expect(subtitle).toHaveText(texts.stools);
    await page.getByTestId('add-measurement').click();
    await page.getByTestId('faeces-scale').click();
    await expect(page.getByTestId('faeces-scale').locator('vl-option').last()).toBeVisible();
    await shot('stools-form');
    // nth counts from 0, so this is the sixth option, and the next line expects it to read 5: five
    // options stand before it, not four.
    await page.getByTestId('faeces-scale').locator('vl-option').nth(5).click();
    await expect(page.getByTestId('faeces-scale').locator('.vl-select__value')).toHaveText('5');
    await page.getByTestId('measurement-notes').fill('✓');
    await save.click();
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', /bristol_5\.png$/);
    await shot('stools-list');
    await rows(page).first().click();
    await page.getByTestId('edit-measurement').click();
    await choose(page, 'faeces-scale', /^\s*3\s*$/);
    await save.click();
    await expect(page.getByTestId('history-entry')).toHaveCount(1);
    await shot('stools-detail');

    // The glucose form with its meal moments, and the blood pressure form with its messages.
    await back(page).click();
    await back(page).click();
    await parameter(page, 'blood_glucose').click();
    await expect(page.getByTestId('measurements-empty')).toBeVisible();
    await shot('glucose-list-empty');
    await page.getByTestId('add-measurement').click();
    await typeInto(page, 'value', '');
    await page.getByTestId('glucose-meal').click();
    await expect(page.getByTestId('glucose-meal').locator('vl-option').last()).toBeVisible();
    await shot('glucose-form');
    await back(page).click();
    await back(page).click();
    await parameter(page, 'blood_pressure').click();
    await page.getByTestId('add-measurement').click();
    // Two messages are expected, one per field: the form objects to 301, and to the diastolic
    // field, which typeInto sets to 1 and then empties.
    await typeInto(page, 'systolic', '301');
    await typeInto(page, 'diastolic', '');
    await expect(page.locator('kl-error').filter({ visible: true })).toHaveCount(2);
    await shot('pressure-form-errors');
  });
}
