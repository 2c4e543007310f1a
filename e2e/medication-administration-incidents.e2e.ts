import type { Locator, Page } from '@playwright/test';
import { openInApp } from './app-gestures';
import { expect, failRoute, receivedRequests, test, type StandInControl } from './fixtures';
import { signInInLanguage } from './language-helper';
import { residentWithIncident, startOfDay } from './medication-helpers';
import { shoot } from './screenshot-helper';
import { signIn } from './sign-in-helper';

// Administration incidents reported through the wizard: each type through its six steps, one
// POST, the incident back through its real-time notice and listed; the online check before
// the popups and the report; the stage page, the list and the summary in three languages.

const SHOTS = 'test-results/medication-administration-incidents';
const HOME = 'demo.north';
const API = `/api/${HOME}`;
/**
 * The test of the incident types waits for a subscription to this topic before it reports
 * anything.
 */
const NOTICE_TOPIC = `${HOME}/medication/incidents/created`;

/** The wizard has given way to the resident's medication tab. */
async function expectTab(page: Page, resident: string): Promise<void> {
  // Checks the address as well as the component, so a changed URL above a wizard that is still
  // showing does not pass.
  await expect(page).toHaveURL(
    new RegExp(`${residentPath(resident, 'overview', 'home', 'medication')}$`),
  );
  await expect(page.locator('kl-patient-medication')).toBeVisible();
}

/**
 * Encodes segment by segment and joins afterwards, so a slash inside an id does not split the
 * path: inc/unknown becomes inc%2Funknown.
 */
const residentPath = (resident: string, ...rest: string[]) =>
  `/${[resident, ...rest].map(encodeURIComponent).join('/')}`;
const incidentsPath = (resident: string, ...rest: string[]) =>
  residentPath(resident, 'medication', 'administration-incident', ...rest);

/** The nurse on the medication tab of the resident with the seed's incident, counted there. */
async function openTab(page: Page, standInUrl: string, control: StandInControl): Promise<string> {
  // The count of 1 is the starting point for the later check on 2. Waiting for it also shows that
  // the incidents have been loaded before the wizard opens.
  await signIn(page, standInUrl, 'nurse');
  const resident = await residentWithIncident(standInUrl, control);
  await page.goto('/');
  await expect(page.locator('patient-item').first()).toBeVisible();
  await openInApp(page, residentPath(resident, 'overview', 'home', 'medication'));
  await expect(page.getByTestId('incident-count')).toHaveText('1');
  return resident;
}

const wizard = (page: Page) => page.locator('kl-create-administration-medication-incident');
/**
 * The wizard's current step is read from its data-step attribute, which stays the same in every
 * language.
 */
const step = (page: Page) => wizard(page).locator('[data-step]');
/**
 * Only clicks; it does not wait for the step to change, because some tests press it to have a step
 * refused. On the summary it sends the report.
 */
const next = (page: Page) => wizard(page).locator('[data-test="step-next"] button').click();
/**
 * hasText matches part of a text and ignores case, so a label has to fit a single option in the
 * named list, or the click fails for being ambiguous.
 */
const option = (page: Page, list: string, label: string) =>
  wizard(page)
    .locator(`[data-test="${list}"] [data-test="single-select-option"]`, { hasText: label })
    .click();
/**
 * The planned and the actual group can offer the same time, so the search is first narrowed to one
 * of them.
 */
const moment = (page: Page, which: 'planned' | 'actual', time: string) =>
  wizard(page)
    .locator(`[data-test="${which}-moment"] [data-test="administration-moment"]`, {
      hasText: time,
    })
    .click();
/**
 * Popups are looked up from the page and not through wizard(), since they are shown in an
 * ion-modal.
 */
const popup = (page: Page, name: string) => page.locator(`ion-modal [data-popup="${name}"]`);

async function findMedication(where: Locator, text: string, name: string): Promise<void> {
  await where.locator('[data-test="medication-search-input"]').fill(text);
  await where.locator('[data-test="medication-search-result"]', { hasText: name }).click();
}

/**
 * Two selects may stand in one popup, as for METHOD, so both the opening click and the choice stay
 * within the named field.
 */
async function chooseMethod(where: Locator, field: string, name: string): Promise<void> {
  await where.locator(`[data-test="${field}"] .kl-select`).click();
  await where.locator(`[data-test="${field}"] .kl-select__option`, { hasText: name }).click();
}

/** From the tab's floating menu, through the stage page, to step 1 of the wizard. */
async function startWizard(page: Page, resident: string): Promise<void> {
  // The second option of the stage page is the one that leads to the administer address; the check
  // on TYPE then confirms that the wizard starts at its first step.
  await page.getByTestId('fab-menu').click();
  await page.getByTestId('fab-incident').click();
  await expect(page).toHaveURL(new RegExp(`${incidentsPath(resident)}$`));
  await page
    .locator('[data-test="incident-stage"] [data-test="single-select-option"]')
    .nth(1)
    .click();
  await expect(page).toHaveURL(new RegExp(`${incidentsPath(resident, 'administer')}$`));
  await expect(step(page)).toHaveAttribute('data-step', 'TYPE');
}

/**
 * One row per incident type: what to click, how to fill the popup, and what the request and the
 * summary must then contain.
 */
interface TypeCase {
  type: string;
  label: string;
  /**
   * The data-popup name. TIME and MEDICATION share "known", so it does not identify the type.
   */
  popup: string;
  /** Fills the popup (the medication is found first). */
  fill: (where: Locator) => Promise<void>;
  /**
   * Compared with toEqual against the first entry of the report's details, so a field too many
   * fails as well as one that is missing.
   */
  detail: object;
  /**
   * The lines of the first medication, compared as a list: their number and order count too.
   */
  summary: string[];
}

/**
 * The medication as the report must carry it, with its name in three languages although the test
 * picks it by the text on the screen.
 */
const PARACETAMOL = {
  type: 'KNOWN',
  id: 'med-paracetamol',
  code: '0012345',
  name: { en: 'Paracetamol 500 mg', fr: 'Paracetamol 500 mg', nl: 'Paracetamol 500 mg' },
};

const CASES: TypeCase[] = [
  {
    type: 'DOSE',
    label: 'Dosage',
    popup: 'dose',
    // The two doses differ so that a swap shows: 2 given against 1 planned must come back as
    // actualDose 2 and plannedDose 1, as numbers although they were typed as text.
    fill: async (where) => {
      await where.locator('[data-test="actualDose"]').fill('2');
      await where.locator('[data-test="plannedDose"]').fill('1');
    },
    detail: { medication: PARACETAMOL, actualDose: 2, plannedDose: 1 },
    summary: ['Quantity administered: 2', 'Quantity planned: 1'],
  },
  {
    type: 'TIME',
    label: 'Time',
    popup: 'known',
    // The popup takes the dose that was given; what sets this type apart is the second moment,
    // chosen in the test body.
    fill: (where) => where.locator('[data-test="actualDose"]').fill('1'),
    detail: { medication: PARACETAMOL, actualDose: 1 },
    summary: ['Quantity administered: 1'],
  },
  {
    type: 'MEDICATION',
    label: 'Wrong drug(s)',
    popup: 'known',
    fill: (where) => where.locator('[data-test="actualDose"]').fill('1'),
    detail: { medication: PARACETAMOL, actualDose: 1 },
    summary: ['Quantity administered: 1'],
  },
  {
    type: 'METHOD',
    label: 'Method of administration',
    popup: 'method',
    // Methods are chosen by their label but reported by code: "On the skin" has to arrive as
    // cutaneous, "Oral" as oral.
    fill: async (where) => {
      await where.locator('[data-test="actualDose"]').fill('1');
      await chooseMethod(where, 'plannedMethod', 'Oral');
      await chooseMethod(where, 'actualMethod', 'On the skin');
    },
    detail: {
      medication: PARACETAMOL,
      actualDose: 1,
      plannedMethod: 'oral',
      actualMethod: 'cutaneous',
    },
    summary: ['Quantity administered: 1', 'Actual method: On the skin', 'Planned method: Oral'],
  },
  {
    type: 'NOT_ADMINISTERED',
    label: 'Not administered',
    popup: 'not-administered',
    // Nothing was given, so there is a planned dose and no actualDose in the report.
    fill: (where) => where.locator('[data-test="plannedDose"]').fill('1'),
    detail: { medication: PARACETAMOL, plannedDose: 1 },
    summary: ['Quantity planned: 1'],
  },
];

test.beforeEach(async ({ control }) => startOfDay(control));

for (const kind of CASES) {
  test(`a ${kind.type} incident through the six steps: one POST, back by its notice, listed`, async ({
    page,
    standInUrl,
    control,
  }) => {
    const resident = await openTab(page, standInUrl, control);
    // The subscription must exist before the report is sent; otherwise the notice that follows
    // could pass unheard and the count would stay at 1.
    await control.waitForSubscription(NOTICE_TOPIC);
    await startWizard(page, resident);

    await option(page, 'incident-type', kind.label);
    await next(page);
    await expect(step(page)).toHaveAttribute('data-step', 'DATE_TIME');
    await moment(page, 'planned', '08:00');
    // Only this type asks when the medication was really given. The time has to differ from the
    // planned 08:00, because equal moments are refused.
    if (kind.type === 'TIME') {
      await moment(page, 'actual', '12:00');
    }
    await next(page);
    await option(page, 'responsible', 'Caregiver');
    await next(page);

    await expect(step(page)).toHaveAttribute('data-step', 'LIST');
    await wizard(page).locator('[data-test="add-medication"]').click();
    const added = popup(page, kind.popup);
    await expect(added).toBeVisible();
    await findMedication(added, 'para', 'Paracetamol 500 mg');
    await kind.fill(added);
    await added.locator('[data-test="popup-confirm"]').click();
    // Waits until the popup is gone, so that the next click lands on the wizard and the medication
    // has been taken over.
    await expect(added).toHaveCount(0);
    // A wrong drug may be one nobody can name. It is added after the paracetamol, so the first
    // entry in the summary and in the details is still the one described in CASES.
    if (kind.type === 'MEDICATION') {
      await wizard(page).locator('[data-test="add-unknown-medication"]').click();
      const unknown = popup(page, 'unknown');
      await unknown.locator('[data-test="description"]').fill('A white pill');
      await unknown.locator('[data-test="actualDose"]').fill('1');
      await unknown.locator('[data-test="popup-confirm"]').click();
      await expect(unknown).toHaveCount(0);
    }
    await next(page);

    await wizard(page).locator('[data-test="cause"]').fill('Mixed up at the round');
    await next(page);
    await expect(step(page)).toHaveAttribute('data-step', 'SUMMARY');
    // Looks at the first medication alone, since MEDICATION has two by now.
    await expect(
      wizard(page)
        .locator('[data-test="summary-medication"]')
        .first()
        .locator('.incident-summary__medication-line'),
    ).toHaveText(kind.summary);
    await shoot(page, `${SHOTS}/summary-${kind.type}.png`);

    // Empties the request log just before the report is sent. The counts below, one POST, one GET
    // of an incident and no state pull, hold only from this point on.
    await control.clearRequests();
    await next(page);
    await expectTab(page, resident);
    const posts = await receivedRequests(standInUrl, {
      method: 'POST',
      path: `${API}/medication/incidents`,
    });
    expect(posts).toHaveLength(1);
    const body = posts[0].body as { incident: Record<string, unknown>; options: unknown };
    expect(body.options).toEqual({ briefing: true, initializeDar: false });
    expect(body.incident).toMatchObject({
      type: kind.type,
      residentId: resident,
      responsible: 'CAREGIVER',
      plannedIncidentMoment: { time: '08:00' },
      cause: 'Mixed up at the round',
    });
    // toMatchObject above lets other fields pass; the details get an exact comparison here. For
    // MEDICATION the unknown drug is the second entry and is not compared.
    expect((body.incident['details'] as object[])[0]).toEqual(kind.detail);

    // The notice makes the app fetch the new incident, which heads the list.
    await expect
      .poll(async () =>
        (
          await receivedRequests(standInUrl, {
            method: 'GET',
            path: `${API}/medication/incidents/*`,
          })
        ).map((request) => request.path),
      )
      .toHaveLength(1);
    // The seeded incident plus the new one: 1 + 1 = 2.
    await expect(page.getByTestId('incident-count')).toHaveText('2');
    await page.getByTestId('incident-total').click();
    const rows = page.locator('kl-medication-incident-list-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('[data-test="incident-type"]')).toHaveText(kind.label);
    // No state was pulled since the log was emptied, so the new row came from the notice and the
    // single fetch, not from a full reload of the data.
    expect(await receivedRequests(standInUrl, { method: 'GET', path: `${API}/state*` })).toEqual(
      [],
    );
    await rows.first().click();
    await expect(page).toHaveURL(/\/incidents\/[^/]+\/summary$/);
    await expect(page.locator('[data-row="incidentType"] dd')).toHaveText(kind.label);
  });
}

test('offline, the wizard asks for the network before a popup and before the report', async ({
  page,
  standInUrl,
  control,
}) => {
  const resident = await openTab(page, standInUrl, control);
  await startWizard(page, resident);
  await option(page, 'incident-type', 'Dosage');
  await next(page);
  await moment(page, 'planned', '08:00');
  await next(page);
  await option(page, 'responsible', 'Resident');
  await next(page);

  // The wizard checks the connection with a HEAD request. Dropping just that makes it think it is
  // offline while the browser's own network stays up.
  await failRoute(standInUrl, { method: 'HEAD', path: `${API}*`, drop: true });
  await wizard(page).locator('[data-test="add-medication"]').click();
  const dialog = page.locator('ion-modal.kl-offline-dialog-modal');
  await expect(dialog.getByText('You are offline')).toBeVisible();
  await shoot(page, `${SHOTS}/offline-dialog.png`);
  // The kit's dialog panel: centred, narrower than the screen, not a page of its own.
  const panel = await dialog.locator('.kl-dialog').boundingBox();
  const screen = page.viewportSize()!;
  expect(panel!.width).toBeLessThan(screen.width);
  // A dialog that filled the page would exceed half the screen's height: on a screen 800 high the
  // panel must stay under 400.
  expect(panel!.height).toBeLessThan(screen.height / 2);
  // Still offline: "Try again" pings again and shows a new dialog.
  await dialog.evaluate((element) => element.setAttribute('data-seen', ''));
  await dialog.getByRole('button', { name: 'Try again' }).click();
  // The first dialog was marked with data-seen, so this finds only one that was opened by the new
  // attempt.
  const again = page.locator('ion-modal.kl-offline-dialog-modal:not([data-seen])');
  await expect(again.getByText('You are offline')).toBeVisible();
  // With the fault gone the next check succeeds, and "Try again" goes on to the popup that was
  // asked for at the start.
  await control.clearFaults();
  await again.getByRole('button', { name: 'Try again' }).click();
  const dose = popup(page, 'dose');
  await expect(dose).toBeVisible();
  await findMedication(dose, 'para', 'Paracetamol 500 mg');
  await dose.locator('[data-test="actualDose"]').fill('2');
  await dose.locator('[data-test="plannedDose"]').fill('1');
  await dose.locator('[data-test="popup-confirm"]').click();
  // The first click leaves the medication list, the second passes the cause, which may stay empty,
  // and so reaches the summary.
  await next(page);
  await next(page);
  await expect(step(page)).toHaveAttribute('data-step', 'SUMMARY');

  // The fault is set again because the check is made once more before the report; passing it at
  // the popup is not enough.
  await failRoute(standInUrl, { method: 'HEAD', path: `${API}*`, drop: true });
  await next(page);
  // A locator is resolved at the moment of use, so the one from above finds the dialog that is
  // open now. Leaving returns to the tab without a POST.
  await dialog.getByRole('button', { name: 'Leave incident' }).click();
  await expectTab(page, resident);
  expect(
    await receivedRequests(standInUrl, { method: 'POST', path: `${API}/medication/incidents` }),
  ).toEqual([]);
});

test('a refused report shows the error toast and keeps the summary step', async ({
  page,
  standInUrl,
  control,
}) => {
  const resident = await openTab(page, standInUrl, control);
  await startWizard(page, resident);
  await option(page, 'incident-type', 'Not administered');
  await next(page);
  await moment(page, 'planned', '20:00');
  await next(page);
  await option(page, 'responsible', 'Unknown');
  await next(page);
  await wizard(page).locator('[data-test="add-medication"]').click();
  const added = popup(page, 'not-administered');
  await findMedication(added, 'para', 'Paracetamol 500 mg');
  await added.locator('[data-test="plannedDose"]').fill('1');
  await added.locator('[data-test="popup-confirm"]').click();
  await next(page);
  await next(page);
  // The refusal is in the body while the status is 200, so the app has to read the answer and not
  // just its status. With times at 1 the next attempt gets through.
  await failRoute(standInUrl, {
    method: 'POST',
    path: `${API}/medication/incidents`,
    status: 200,
    body: { error: 'REFUSED' },
    times: 1,
  });
  await next(page);
  await expect(page.getByText('Something has happened. Please try again later.')).toBeVisible();
  await expect(step(page)).toHaveAttribute('data-step', 'SUMMARY');
  // Sent again from the same summary without filling in anything anew, which shows that the
  // entries were kept after the refusal.
  await next(page);
  await expectTab(page, resident);
  // Two in total: the refused report and the one that was accepted.
  expect(
    await receivedRequests(standInUrl, { method: 'POST', path: `${API}/medication/incidents` }),
  ).toHaveLength(2);
});

/**
 * Just the texts that are checked. The rest of the walk goes by test ids and positions, because
 * the labels change with the language.
 */
const TEXTS = {
  en: {
    settings: 'Settings',
    administration: 'Incident during administration',
    heading: 'Medication incidents',
  },
  fr: {
    settings: 'Paramètres',
    administration: "Incident lors de l'administration",
    heading: 'Incidents de médication',
  },
  nl: {
    settings: 'Instellingen',
    administration: 'Incident tijdens de toediening',
    heading: 'Medicatie-incidenten',
  },
} as const;

for (const [language, texts] of Object.entries(TEXTS)) {
  test(`the incident screens in ${language}`, async ({ page, standInUrl, control }) => {
    await signInInLanguage(page, standInUrl, language, texts.settings);
    const resident = await residentWithIncident(standInUrl, control);
    const shot = (name: string) => shoot(page, `${SHOTS}/${language}-${name}.png`);

    // Goes there inside the app, so the language just chosen stays in use.
    await openInApp(page, residentPath(resident, 'overview', 'home', 'medication'));
    await page.getByTestId('fab-menu').click();
    await page.getByTestId('fab-incident').click();
    await expect(page.locator('[data-test="incident-stage"]')).toContainText(texts.administration);
    await shot('stage');
    await page
      .locator('[data-test="incident-stage"] [data-test="single-select-option"]')
      .nth(1)
      .click();
    // Pressed with nothing chosen, to get the message that a type is required into the picture.
    await next(page);
    await shot('type-required');
    // The second type is Time, as in CASES. It is the one with an actual moment, which the next
    // screens need.
    await wizard(page)
      .locator('[data-test="incident-type"] [data-test="single-select-option"]')
      .nth(1)
      .click();
    await next(page);
    await moment(page, 'planned', '08:00');
    // The same time as planned, on purpose: the step is refused and its error is scrolled into
    // view for the screenshot, before 12:00 puts it right.
    await moment(page, 'actual', '08:00');
    await next(page);
    await wizard(page)
      .locator('[data-test="date-time-error"] .input-error')
      .scrollIntoViewIfNeeded();
    await shot('time-equal');
    await moment(page, 'actual', '12:00');
    await next(page);
    await wizard(page)
      .locator('[data-test="responsible"] [data-test="single-select-option"]')
      .first()
      .click();
    await next(page);
    // The click before this one opens the medication list; this one tries to leave it while it is
    // still empty.
    await next(page);
    await shot('medication-empty');
    await wizard(page).locator('[data-test="add-medication"]').click();
    const added = popup(page, 'known');
    await findMedication(added, 'para', 'Paracetamol 500 mg');
    await added.locator('[data-test="actualDose"]').fill('1');
    await added.locator('[data-test="popup-confirm"]').click();
    await expect(added).toHaveCount(0);
    await shot('medication');
    await next(page);
    // 501 characters are more than the step accepts. The wizard stays on the cause, which is why
    // the same field can be filled again below.
    await wizard(page).locator('[data-test="cause"]').fill('x'.repeat(501));
    await next(page);
    await shot('cause-too-long');
    await wizard(page)
      .locator('[data-test="cause"]')
      .fill('Given at noon instead of in the morning.');
    await next(page);
    // Switched on first, since the fields for the follow-up actions are filled right after it.
    await wizard(page).locator('[data-test="follow-up-toggle"] toggle-button').click();
    await wizard(page).locator('[data-test="follow-up-actions"] input').first().fill('GP');
    await shot('summary');

    // The wizard is left without sending the report; the list still has the resident's seeded
    // incident to open.
    await openInApp(page, incidentsPath(resident, 'incidents'));
    await expect(page.locator('.incident-page__heading')).toHaveText(texts.heading);
    await shot('list');
    await page.locator('[data-test="incident-item"]').first().click();
    await expect(page.locator('kl-medication-incident-summary dl')).toBeVisible();
    await shot('summary-page');
  });
}

test('a summary not stored: online the loading view and a request, offline the message', async ({
  page,
  standInUrl,
  control,
}) => {
  const resident = await openTab(page, standInUrl, control);
  // The id holds a slash to test the encoding, and no such incident exists, so the page stays on
  // its loading view.
  await openInApp(page, incidentsPath(resident, 'incidents', 'inc/unknown', 'summary'));
  await expect(page.locator('[data-test="summary-loading"]')).toBeVisible();
  // Compares the whole list of paths: exactly one request, with the slash of the id still encoded.
  await expect
    .poll(async () =>
      (
        await receivedRequests(standInUrl, { method: 'GET', path: `${API}/medication/incidents/*` })
      ).map((request) => request.path),
    )
    .toEqual([`${API}/medication/incidents/inc%2Funknown`]);
  // The page is not reloaded; the open summary itself has to change from loading to the offline
  // message once the app notices, for which it gets up to 30 seconds.
  await page.context().setOffline(true);
  await expect(page.locator('[data-test="summary-offline"]')).toBeVisible({ timeout: 30_000 });
  await shoot(page, `${SHOTS}/summary-offline.png`);
});
