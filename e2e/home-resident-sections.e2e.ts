/*
 * Follows a resident's page from the list into its contacts and history, and from a history event
 * to the record behind it. Most tests open the first resident, take the id from the address and
 * build the expected addresses with it. Where particular events are needed, the history route is
 * given a prepared answer before the section is opened. The helpers for following a tap allow for
 * three outcomes: a page that opens, an address without a page, and a task that is not found.
 */
import type { Page } from '@playwright/test';
import { expect, failRoute, receivedRequests, test } from './fixtures';
import { signInInLanguage } from './language-helper';
import { signIn } from './sign-in-helper';

// A resident's contacts and history, and where a tap on a history event leads.

const HISTORY_PATH = '/api/demo.north/history-events';

/**
 * Returns the resident's id, which is the first part of the path. "/p1001/overview/home/tasks"
 * splits into an empty text, "p1001" and the rest, hence index 1. It is decoded because the
 * address holds it encoded.
 */
async function openResident(page: Page, standInUrl: string, username = 'nurse') {
  await signIn(page, standInUrl, username);
  await page.goto('/');
  await page.locator('patient-item').first().click();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  return decodeURIComponent(new URL(page.url()).pathname.split('/')[1]);
}

/** A section of the resident menu: in the footer, else in the side menu behind "More". */
async function openSection(page: Page, text: string) {
  // After a return, the frame left behind is gone once the page transition ends.
  await expect(page.getByTestId('resident-footer')).toHaveCount(1);
  const footer = page.getByTestId('resident-footer').locator('a').filter({ hasText: text });
  // count() answers at once. The check for a single footer above makes sure that it does not look
  // at the frame being left.
  if (await footer.count()) {
    await footer.click();
    return;
  }
  await page.getByTestId('resident-more').click();
  await page.locator('side-nav-content a').filter({ hasText: text }).click();
}

/**
 * The app opened this address: its page when the build has it, else the catch-all says so
 * in the console before it falls back to home.
 */
async function expectOpened(page: Page, address: string, tap: () => Promise<void>) {
  // The listener has to be in place before the tap, or a message logged at once would be lost. A
  // timeout becomes a plain value, so the outcome that does not come about cannot raise an error
  // of its own.
  const logged = page
    .waitForEvent('console', {
      // The semicolon ends the address, so a longer address with the same beginning does not
      // match.
      predicate: (message) => message.text().startsWith(`No page at ${address};`),
      timeout: 10_000,
    })
    .then(() => 'logged')
    .catch(() => 'neither');
  await tap();
  // Path and query are compared together, so a wrong way back in the query fails as well.
  const url = expect
    .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
    .toBe(address)
    .then(() => 'shown')
    .catch(() => 'neither');
  // Whichever outcome settles first decides, and a tap that led nowhere ends as neither.
  expect(await Promise.race([logged, url])).not.toBe('neither');
}

/**
 * The task page found no such task and gave way to the not-found page in its place, so a back
 * press returns to the history. Each step waits for the page left to be gone: a back press
 * during a page transition leaves the frame half-moved.
 */
async function expectNotFound(page: Page, address: string) {
  // The address is checked first, because the back press further down takes it away.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
  await expect(page.locator('kl-not-found empty-state')).toBeVisible();
  await expect(page.locator('kl-tasks-detail')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/overview\/history$/);
  await expect(page.locator('kl-not-found')).toHaveCount(0);
}

test('a resident opens on its overview, with its contacts and its history', async ({
  page,
  standInUrl,
}) => {
  const resident = await openResident(page, standInUrl);
  await expect(page.getByTestId('resident-name')).toBeVisible();

  await openSection(page, 'Contacts');
  // Building the pattern from the id also proves that the section belongs to the resident who was
  // opened.
  await expect(page).toHaveURL(new RegExp(`/${resident}/overview/contact$`));
  const bar = page.locator('vl-resident-toolbar');
  await expect(bar.locator('.vl-toolbar__subtitle')).toHaveText('Contacts');
  const relationships = page.getByTestId('contact-relationship');
  await expect(relationships.first()).toHaveText('General practitioner');
  // An optional plus, then digits and spaces with a digit at both ends: "12 34 56" passes, a text
  // with letters does not.
  await expect(page.getByTestId('contact-phone').first()).toHaveText(/^\s*\+?\d[\d ]+\d\s*$/);
  // Every relation after the professionals has a relationship from the global list.
  const labels = await relationships.allTextContents();
  // The first card is the general practitioner checked above, so the check starts from the second.
  expect(labels.slice(1).every((label) => label.trim() !== '')).toBe(true);
  await expect(page.getByTestId('contact-moments').first()).toHaveText(/^By day(, by night)?$/);

  await openSection(page, 'Historical');
  await expect(page).toHaveURL(new RegExp(`/${resident}/overview/history$`));
  await expect(bar.locator('.vl-toolbar__subtitle')).toHaveText('Historical');
  await expect(page.getByTestId('history-day').first()).toBeVisible();
  await expect(page.locator('.kl-history__heading').first()).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  // Looks at what the server received: at least one history load has to name this resident.
  const loads = await receivedRequests(standInUrl, { method: 'GET', path: HISTORY_PATH });
  expect(loads.map((load) => load.query['resident'])).toContain(resident);

  await bar.locator('.vl-toolbar__back').click();
  await expect(page).toHaveURL(/\/home\/residents$/);
});

test("a care task of the seed's history opens by its id, with the way back", async ({
  page,
  standInUrl,
}) => {
  const resident = await openResident(page, standInUrl);
  // Not awaited here on purpose. Waiting starts before the section is opened, so the answer cannot
  // slip past.
  const answer = page.waitForResponse((response) => response.url().includes('/history-events?'));
  await openSection(page, 'Historical');
  const { items } = (await (await answer).json()) as {
    items: { type: string; reference?: { id?: string } }[];
  };
  // The position in the answer is used to find the card, which relies on the page drawing one card
  // per event in the order received.
  const index = items.findIndex((event) => event.type === 'TASK');
  // Without this check a missing task would give -1, and nth(-1) would quietly pick the last card.
  expect(index).toBeGreaterThanOrEqual(0);
  const card = page.locator('kl-global-event-item').nth(index);
  await expect(card.locator('.fa-external-link')).toBeVisible();
  await expectOpened(
    page,
    `/${resident}/tasks/${encodeURIComponent(items[index].reference!.id!)}?redirectUrl=${resident}%2Foverview%2Fhistory`,
    () => card.click(),
  );
});

/**
 * BACK('p1001') gives redirectUrl=p1001%2Foverview%2Fhistory; the slashes are encoded because the
 * path travels inside a query.
 */
const BACK = (resident: string) => `redirectUrl=${resident}%2Foverview%2Fhistory`;

/** One event of each kind, told apart by its notes, and where a tap on it leads. */
const EVENTS: {
  /**
   * Cards are found by this text, and a partial match counts, so the notes of one event may not
   * occur in the card of another.
   */
  notes: string;
  event: object;
  /**
   * Null means that the event leads nowhere: its card has no link icon, and a tap leaves the
   * history in view.
   */
  address: ((r: string) => string) | null;
  /** The page opens, finds no such record, says so and leaves the history in view. */
  gone?: string;
  /** The page finds no such task and gives way to the not-found page, whose back returns here. */
  missingTask?: true;
}[] = [
  {
    notes: 'measured',
    event: {
      type: 'MEDICAL_PARAMETER',
      pathDetails: [
        { id: 'MEDICAL_PARAMETER', name: { en: 'Measurement' } },
        { id: 'blood_pressure', name: { en: 'Blood pressure' } },
      ],
      reference: { id: 'md-1' },
    },
    // The id of the second path detail names the kind of measurement in the address, and the
    // reference gives the record.
    address: (r) => `/${r}/meddata/blood_pressure/md-1?${BACK(r)}`,
  },
  {
    notes: 'observed',
    event: { type: 'OBSERVATION', reference: { id: 'ob-1' } },
    address: (r) => `/${r}/observation/details/ob-1?${BACK(r)}`,
    gone: 'This observation could not be found',
  },
  {
    notes: 'wound seen',
    event: { type: 'WOUNDCARE_OBSERVATION', reference: { woundCareId: 'wc-1' } },
    // Wound events refer to their record by woundCareId, not by id.
    address: (r) => `/${r}/woundcare/wc-1?${BACK(r)}`,
  },
  {
    notes: 'wound opened',
    event: { type: 'WOUNDCARE_CREATION', reference: { woundCareId: 'wc-2' } },
    address: (r) => `/${r}/woundcare/wc-2?${BACK(r)}`,
  },
  {
    notes: 'task done',
    event: { type: 'TASK', reference: { id: '2026-12-26-7-true-WASH' } },
    // The address ends in notfound and not in the event's id, because the task page replaces it
    // when it finds no such task.
    address: (r) => `/${r}/tasks/notfound?${BACK(r)}`,
    missingTask: true,
  },
  {
    notes: 'medication given',
    event: { type: 'MEDICATION_ADMINISTER', reference: { taskId: 'mt-1' } },
    // Medication events point to the task, so the address is built from taskId.
    address: (r) => `/${r}/medication/mt-1?${BACK(r)}`,
  },
  {
    notes: 'medication incident',
    event: { type: 'MEDICATION_INCIDENT', reference: { taskId: 'mt-2' } },
    address: (r) => `/${r}/medication/mt-2?${BACK(r)}`,
  },
  {
    notes: 'administration incident',
    event: { type: 'MEDICATION_INCIDENT_ADMINISTER', reference: { incidentId: 'ai-1' } },
    // This address has no way back in its query, unlike those built with BACK.
    address: (r) => `/${r}/medication/administration-incident/incidents/ai-1/summary`,
  },
  {
    notes: 'verify incident',
    event: {
      type: 'MEDICATION_INCIDENT_VERIFY',
      reference: { id: 'vpi-1', medicationId: 'med-1', incidentType: 'WRONG_DOSE' },
    },
    // The medication and the kind of incident travel in the query, next to the incident's id in
    // the path.
    address: (r) =>
      `/${r}/medication/verify-prepare-incident/vpi-1/summary?medicationId=med-1&incidentType=WRONG_DOSE`,
  },
  {
    notes: 'prepare incident',
    event: {
      type: 'MEDICATION_INCIDENT_PREPARE',
      reference: { id: 'vpi-2', medicationId: 'med-2', incidentType: 'WRONG_TIME' },
    },
    address: (r) =>
      `/${r}/medication/verify-prepare-incident/vpi-2/summary?medicationId=med-2&incidentType=WRONG_TIME`,
  },
  {
    notes: 'posology changed',
    event: { type: 'POSOLOGY_UPDATE', reference: { id: 'p' } },
    address: null,
  },
  { notes: 'task without reference', event: { type: 'TASK' }, address: null },
];

test('a tap on each kind of history event opens its record, or nothing', async ({
  page,
  standInUrl,
}) => {
  // With status 200 this replaces the answer instead of breaking it. The twelve events get the
  // hours 20 down to 9, from 20 - i, so each has its own time; padStart writes the last one as 09.
  await failRoute(standInUrl, {
    method: 'GET',
    path: HISTORY_PATH,
    status: 200,
    body: {
      items: EVENTS.map(({ notes, event }, i) => ({
        ...event,
        notes,
        date: `2026-12-26T${String(20 - i).padStart(2, '0')}:00:00+01:00`,
        user: { id: 'u', firstName: 'Ann', name: 'Peeters' },
      })),
    },
  });
  const resident = await openResident(page, standInUrl);
  await openSection(page, 'Historical');
  // The address every tap has to come back to, or never leave.
  const history = page.url();
  for (const { notes, address, gone, missingTask } of EVENTS) {
    const card = page.locator('kl-global-event-item').filter({ hasText: notes });
    await expect(card).toBeVisible();
    await expect(card.locator('.fa-external-link')).toHaveCount(address ? 1 : 0);
    // This has to come before the other cases, because such an entry also has an address and would
    // otherwise be expected to open for good.
    if (gone) {
      await card.click();
      await expect(page.locator('simple-toast')).toContainText(gone);
      await expect(page).toHaveURL(history);
      continue;
    }
    // Also narrows the type: below this block the address can be called without a null check.
    if (!address) {
      await card.click();
      await expect(page).toHaveURL(history);
      continue;
    }
    if (missingTask) {
      await card.click();
      await expectNotFound(page, address(resident));
      continue;
    }
    await expectOpened(page, address(resident), () => card.click());
    // The next card is on the history, so each opened page is left again before the loop goes on.
    await page.goBack();
    await expect(page).toHaveURL(history);
  }
});

test('a user who has not accepted the terms is led from a resident to the terms', async ({
  page,
  standInUrl,
}) => {
  await signIn(page, standInUrl, 'terms');
  // Goes to the address directly and not through the list, so the redirect has to come from
  // opening the resident's page itself.
  await page.goto('/p1001/overview/history');
  await expect(page).toHaveURL(/\/auth\/terms-conditions$/);
});

const TEXTS = {
  en: {
    settings: 'Settings',
    more: 'More',
    contacts: 'Contacts',
    history: 'Historical',
    none: 'No history found',
  },
  fr: {
    settings: 'Paramètres',
    more: 'Plus',
    contacts: 'Contacts',
    history: 'Historique',
    none: 'Aucun historique trouvé',
  },
  nl: {
    settings: 'Instellingen',
    more: 'Meer',
    contacts: 'Contacten',
    history: 'Historiek',
    none: 'Geen geschiedenis gevonden',
  },
} as const;

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`contacts and history in ${language}`, async ({ page, standInUrl }) => {
    const shot = (name: string) =>
      page.screenshot({
        path: `test-results/home/${name}-${language}.png`,
        animations: 'disabled',
      });
    await signInInLanguage(page, standInUrl, language, texts.settings);
    await page.getByTestId('settings-title-bar').locator('.vl-toolbar__back').click();
    await page.locator('patient-item').first().click();
    // The footer with its translated entry shows that the resident's page is ready before a
    // section is chosen.
    await expect(page.getByTestId('resident-footer')).toContainText(texts.more);
    await openSection(page, texts.contacts);
    await expect(page.getByTestId('contact-name').first()).toBeVisible();
    await shot('contacts');
    await openSection(page, texts.history);
    await expect(page.getByTestId('history-day').first()).toBeVisible();
    await shot('history');

    // Each opening asks again; this time the server has nothing.
    await failRoute(standInUrl, {
      method: 'GET',
      path: HISTORY_PATH,
      status: 200,
      body: { items: [] },
    });
    // Moving to the contacts first makes the step after it a new opening, which fetches the
    // replaced answer.
    await openSection(page, texts.contacts);
    await openSection(page, texts.history);
    await expect(page.locator('empty-state')).toHaveText(texts.none);
    await shot('history-empty');
  });
}

test('the history keeps its place behind an opened record, and starts at the top from the menu', async ({
  page,
  standInUrl,
}) => {
  // A history longer than the screen.
  await failRoute(standInUrl, {
    method: 'GET',
    path: HISTORY_PATH,
    status: 200,
    body: {
      items: Array.from({ length: 30 }, (_, i) => ({
        type: 'TASK',
        notes: `task ${i}`,
        date: `2026-12-${String(26 - Math.floor(i / 6)).padStart(2, '0')}T10:00:00+01:00`,
        reference: { id: `t-${i}` },
      })),
    },
  });
  const resident = await openResident(page, standInUrl);
  await openSection(page, 'Historical');
  const cards = page.locator('kl-global-event-item');
  // The thirtieth card is the last, so the whole list is in the page before it is scrolled. Six
  // tasks share a day, which spreads them over five days, from the 26th down to the 22nd.
  await expect(cards.nth(29)).toBeAttached();
  // Scrolls when given a number and only reads without one. Both return the position actually
  // reached.
  const scrollTop = (to?: number) =>
    page.evaluate(async (offset) => {
      // The list does not scroll itself; the ion-content around it does, and it hands out its
      // inner scroll element through a promise.
      const content = document.querySelector('kl-history-event-list')!.closest('ion-content') as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller = await content!.getScrollElement();
      // Compared with undefined and not by truth, so that 0 would count as a position too.
      if (offset !== undefined) {
        scroller.scrollTop = offset;
      }
      return scroller.scrollTop;
    }, to);
  await scrollTop(300);
  await expect.poll(() => scrollTop()).toBeGreaterThan(100);
  // The position is read back and not taken to be 300, since the browser limits it to the height
  // there is.
  const offset = await scrollTop();
  const history = page.url();
  // Only one card holds "task 5": the text of "task 15" does not contain it.
  await cards.filter({ hasText: 'task 5' }).click();
  await expectNotFound(page, `/${resident}/tasks/notfound?${BACK(resident)}`);
  await expect(page).toHaveURL(history);
  // Coming back has to restore the very same position, not just one further down the list.
  await expect.poll(() => scrollTop()).toBe(offset);

  await openSection(page, 'Contacts');
  await openSection(page, 'Historical');
  await expect(cards.first()).toBeVisible();
  // Opening the section from the menu counts as a new visit, so the position kept above may not be
  // used again.
  await expect.poll(() => scrollTop()).toBe(0);
});
