import { Locator, Page } from '@playwright/test';
import { expect, failRoute, receivedRequests, test } from './fixtures';
import { signIn } from './sign-in-helper';

// The administration incident pieces in the incident gallery, signed in at the stand-in, with
// screenshots under test-results/.

const SHOTS = 'test-results/medication-incidents';
/**
 * Start of the API paths used in the request log lookup and the failure rules. It has to match
 * what the app requests, or those rules catch nothing.
 */
const API = '/api/demo.north';

async function openGallery(page: Page, standInUrl: string, lang = 'en'): Promise<void> {
  await signIn(page, standInUrl, 'nurse');
  await page.goto(`/medication-incident-gallery?lang=${lang}`);
  await expect(page.locator('[data-sample="popups"]')).toBeVisible();
}

const sample = (page: Page, name: string) => page.locator(`[data-sample="${name}"]`);
const popup = (page: Page, name: string) => page.locator(`ion-modal [data-popup="${name}"]`);
/**
 * `textContent` waits for the result element to appear, so this can be called straight after
 * confirming. It then reads once, which is enough because a test confirms a single popup
 * successfully.
 */
const resultOf = async (page: Page) =>
  JSON.parse((await page.locator('[data-test="popup-result"]').textContent()) ?? '');
/**
 * Checks on this list with an array of texts compare number and order as well, so an extra error
 * fails them.
 */
const errorsIn = (where: Locator) => where.locator('.input-error');
/** Waits until the dialogs have slid in, so a screenshot shows them as the user sees them. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );

/**
 * Visibility is awaited before `settled`, because a page on which no animation has started yet
 * would count as settled at once.
 */
async function openPopup(page: Page, name: string): Promise<Locator> {
  await sample(page, 'popups').locator(`[data-test="open-${name}"]`).click();
  await expect(popup(page, name)).toBeVisible();
  await settled(page);
  return popup(page, name);
}

/**
 * The click waits for a matching result, so no pause is needed while the search runs. A name
 * matching several results would fail, since Playwright clicks only a unique match.
 */
async function findMedication(where: Locator, text: string, name: string): Promise<void> {
  await where.locator('[data-test="medication-search-input"]').fill(text);
  await where.locator('[data-test="medication-search-result"]', { hasText: name }).click();
}

/**
 * Both lookups stay inside the named field, because the planned and the actual method offer the
 * same option names.
 */
async function chooseMethod(where: Locator, field: string, name: string): Promise<void> {
  await where.locator(`[data-test="${field}"] .kl-select`).click();
  await where.locator(`[data-test="${field}"] .kl-select__option`, { hasText: name }).click();
}

test('a known medication: found by name, refused until complete, then returned', async ({
  page,
  standInUrl,
}) => {
  await openGallery(page, standInUrl);
  const known = await openPopup(page, 'known');
  await expect(known.locator('.popup-frame__title')).toHaveText('Add known medication');
  await known.locator('[data-test="popup-confirm"]').click();
  // Confirming the untouched popup leaves it open with two errors, one for the medication and one
  // for the dose.
  await expect(errorsIn(known)).toHaveText(['This field is required!', 'This field is required!']);

  const search = known.locator('[data-test="medication-search-input"]');
  await search.fill('pa');
  // This check can pass before a search has had time to run. The request log read further down is
  // what proves that "pa" was never sent.
  await expect(known.locator('[data-test="medication-search-results"]')).toHaveCount(0);
  await search.fill('para');
  await expect(known.locator('[data-test="medication-search-result"]')).toHaveText([
    'Paracetamol 500 mg',
  ]);
  const searches = await receivedRequests(standInUrl, {
    method: 'GET',
    path: `${API}/medication/search`,
  });
  // Two letters were typed first and four afterwards, yet the log holds "para" alone.
  expect(searches.map((request) => request.query['search'])).toEqual(['para']);
  await page.screenshot({ path: `${SHOTS}/known-results.png` });
  await known.locator('[data-test="medication-search-result"]').click();
  await expect(search).toHaveValue('Paracetamol 500 mg');
  await known.locator('[data-test="actualDose"]').fill('2');
  await known.locator('[data-test="popup-confirm"]').click();
  await expect(known).toHaveCount(0);
  // The dose typed as the text "2" comes back as a number, and the medication carries its name in
  // all three languages.
  expect(await resultOf(page)).toEqual({
    medication: {
      type: 'KNOWN',
      id: 'med-paracetamol',
      code: '0012345',
      name: { en: 'Paracetamol 500 mg', fr: 'Paracetamol 500 mg', nl: 'Paracetamol 500 mg' },
    },
    actualDose: 2,
  });
});

test('a dose incident keeps equal doses out; the cross returns nothing', async ({
  page,
  standInUrl,
}) => {
  await openGallery(page, standInUrl);
  const dose = await openPopup(page, 'dose');
  await findMedication(dose, 'furo', 'Furosemide 40 mg');
  // One dose falls just below the minimum (0.2 against 0.25) and the other just above the maximum
  // (99.5 against 99), so a single confirm exercises both limits.
  await dose.locator('[data-test="actualDose"]').fill('0.2');
  await dose.locator('[data-test="plannedDose"]').fill('99.5');
  await dose.locator('[data-test="popup-confirm"]').click();
  await expect(errorsIn(dose)).toHaveText([
    'Value must be at least 0.25',
    'Value must be at most 99',
  ]);
  // Both doses are now within range, so the range errors go and only the comparison between the
  // fields (2 equals 2) can refuse.
  await dose.locator('[data-test="actualDose"]').fill('2');
  await dose.locator('[data-test="plannedDose"]').fill('2');
  await dose.locator('[data-test="popup-confirm"]').click();
  await expect(errorsIn(dose)).toHaveText([
    'The administered dose must be different from the planned dose',
  ]);
  await page.screenshot({ path: `${SHOTS}/dose-equal.png` });
  await dose.locator('[data-test="popup-cancel"]').click();
  await expect(dose).toHaveCount(0);
  await expect(page.locator('[data-test="popup-result-none"]')).toHaveText(
    'Closed without a medication',
  );
});

test('a method incident takes the home methods and refuses the same one twice', async ({
  page,
  standInUrl,
}) => {
  await openGallery(page, standInUrl);
  const method = await openPopup(page, 'method');
  await findMedication(method, 'insu', 'Insuline glargine 100 E/ml');
  await method.locator('[data-test="actualDose"]').fill('4');
  // The list is opened by hand instead of through `chooseMethod`, so that its options can be
  // checked before one is picked.
  await method.locator('[data-test="plannedMethod"] .kl-select').click();
  await expect(method.locator('[data-test="plannedMethod"] .kl-select__option')).toHaveText([
    'Oral',
    'Subcutaneous',
    'On the skin',
    'In the eye',
    'Other',
    'Unknown',
  ]);
  // The list is still open here, so the option is clicked directly; `chooseMethod` would click the
  // select a second time.
  await method
    .locator('[data-test="plannedMethod"] .kl-select__option', { hasText: 'Subcutaneous' })
    .click();
  await chooseMethod(method, 'actualMethod', 'Subcutaneous');
  await method.locator('[data-test="popup-confirm"]').click();
  await expect(errorsIn(method)).toHaveText([
    'The actual method of administration must be different from the planned method',
  ]);
  await page.screenshot({ path: `${SHOTS}/method-equal.png` });
  // Changing just the actual method is enough for the confirm to go through; the medication, dose
  // and planned method entered earlier are kept.
  await chooseMethod(method, 'actualMethod', 'On the skin');
  await method.locator('[data-test="popup-confirm"]').click();
  const detail = await resultOf(page);
  expect(detail.plannedMethod.id).toBe('subcutaneous');
  expect(detail.actualMethod.id).toBe('cutaneous');
});

test('a popup opens only online: offline, the incident can be left', async ({
  page,
  standInUrl,
}) => {
  await openGallery(page, standInUrl);
  // Only HEAD requests are dropped, and that alone makes the app report being offline. The rule is
  // set after `openGallery`, so signing in and loading the page are not affected.
  await failRoute(standInUrl, { method: 'HEAD', path: `${API}*`, drop: true });
  await sample(page, 'popups').locator('[data-test="open-unknown"]').click();
  await expect(page.getByText('You are offline')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/offline-dialog.png` });
  await page.getByRole('button', { name: 'Leave incident' }).click();
  await expect(page.getByText('You are offline')).toHaveCount(0);
  // Leaving the incident closes the dialog without the requested popup appearing behind it.
  await expect(popup(page, 'unknown')).toHaveCount(0);
});

test('a failed search says so and is tried again', async ({ page, standInUrl }) => {
  await openGallery(page, standInUrl);
  await failRoute(standInUrl, {
    method: 'GET',
    path: `${API}/medication/search*`,
    status: 502,
    times: 1,
  });
  const field = sample(page, 'search');
  await field.locator('[data-test="medication-search-input"]').fill('metf');
  await expect(field.locator('[role="option"]')).toHaveText([
    'The search did not succeed. It is tried again in a moment.',
  ]);
  // Nothing is typed between the error message and this result, so it has to come from the
  // automatic repeat, which must finish within the assertion's timeout.
  await expect(field.locator('[data-test="medication-search-result"]')).toHaveText([
    'Metformine 850 mg',
  ]);
  await field.locator('[data-test="medication-search-result"]').click();
  await expect(field.locator('[data-test="search-value"]')).toContainText('med-metformin');
  // Closing the list again after more typing drops the choice.
  await field.locator('[data-test="medication-search-input"]').fill('metformine x');
  // The message takes the place of the results as an option in the list, which is why it is looked
  // up by role.
  await expect(field.locator('[role="option"]')).toHaveText(['No medications were found']);
  // Clicking the heading moves out of the field and closes the list. The unmatched text is
  // emptied, the earlier choice is gone, and the required error shows without any confirm.
  await field.locator('h2').click();
  await expect(field.locator('[data-test="medication-search-input"]')).toHaveValue('');
  await expect(field.locator('[data-test="search-value-none"]')).toBeVisible();
  await expect(errorsIn(field)).toHaveText(['This field is required!']);
});

test('the wizard steps: a choice per step, and a TIME incident needs two moments', async ({
  page,
  standInUrl,
}) => {
  await openGallery(page, standInUrl);
  const steps = sample(page, 'steps');
  await steps.scrollIntoViewIfNeeded();
  await expect(steps.locator('[data-test="step-counter"]')).toHaveText('1 / 3');
  await expect(steps.locator('[data-test="step-back"]')).toHaveCount(0);
  await steps.locator('[data-test="step-next"]').click();
  // Without a choice the wizard does not move on; the same button works once a radio is picked.
  await expect(errorsIn(steps)).toHaveText(['This field is required!']);
  await steps.getByRole('radio', { name: 'Time' }).click();
  await steps.locator('[data-test="step-next"]').click();

  await expect(steps.locator('[data-test="step-counter"]')).toHaveText('2 / 3');
  const planned = steps.locator('[data-test="planned-moment"]');
  const actual = steps.locator('[data-test="actual-moment"]');
  await expect(planned.locator('.single-select-list__label')).toHaveText(
    'Planned administration date',
  );
  await expect(planned.locator('[data-test="administration-moment"]')).toHaveText([
    '07:00',
    '08:00',
    '12:00',
    '17:00',
    '20:00',
  ]);
  // Both moments are set to 08:00 with the dates left as they are, so planned and actual are
  // identical and the step is refused.
  await planned.locator('[data-test="administration-moment"]', { hasText: '08:00' }).click();
  await actual.locator('[data-test="administration-moment"]', { hasText: '08:00' }).click();
  await steps.locator('[data-test="step-next"]').click();
  await expect(steps.locator('[data-test="date-time-error"]')).toHaveText(
    'The actual date and time must be different from the planned date and time',
  );
  await page.screenshot({ path: `${SHOTS}/steps-equal-moments.png` });
  await expect(steps.locator('[data-test="step-counter"]')).toHaveText('2 / 3');
  // Moving just the actual time to 12:00 makes the moments differ, even though the date stays the
  // same.
  await actual.locator('[data-test="administration-moment"]', { hasText: '12:00' }).click();
  await steps.locator('[data-test="step-next"]').click();

  await expect(steps.locator('[data-test="step-counter"]')).toHaveText('3 / 3');
  // A string given to `toHaveClass` must equal the whole class attribute, so this pins the exact
  // icon shown on the last step.
  await expect(steps.locator('[data-test="step-next"] i')).toHaveClass('fa fa-save');
  await steps.getByRole('radio', { name: 'Caregiver' }).click();
  await steps.locator('[data-test="step-next"]').click();
  const reported = JSON.parse(
    (await steps.locator('[data-test="steps-result"]').textContent()) ?? '',
  );
  // The date varies with the day of the run, so the planned one may be any string, while the
  // actual one must equal it.
  expect(reported).toEqual({
    type: 'TIME',
    responsible: 'CAREGIVER',
    plannedIncidentMoment: { date: expect.any(String), time: '08:00' },
    actualIncidentMoment: { date: reported.plannedIncidentMoment.date, time: '12:00' },
  });
});

for (const lang of ['en', 'fr', 'nl']) {
  test(`the pieces in ${lang}`, async ({ page, standInUrl }) => {
    await openGallery(page, standInUrl, lang);
    await page.screenshot({ path: `${SHOTS}/${lang}-gallery.png` });
    const method = await openPopup(page, 'method');
    await method.locator('[data-test="popup-confirm"]').click();
    // The errors are counted, not read, because their wording changes with the language. The four
    // belong to the medication, the dose and the two methods.
    await expect(errorsIn(method)).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/${lang}-method-popup.png` });
    await findMedication(method, 'para', 'Paracetamol 500 mg');
    await method.locator('[data-test="plannedMethod"] .kl-select').click();
    await page.screenshot({ path: `${SHOTS}/${lang}-method-choices.png` });
    await method.locator('[data-test="popup-cancel"]').click();
    // The popup has to be gone before the steps behind it can be clicked.
    await expect(method).toHaveCount(0);
    const steps = sample(page, 'steps');
    // The option is picked by position because its label is translated. The first press of next
    // leaves this step; the second is made before any moment has been picked.
    await steps.locator('[data-test="single-select-option"]').nth(1).click();
    await steps.locator('[data-test="step-next"]').click();
    await steps.locator('[data-test="step-next"]').click();
    await steps.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/${lang}-date-time.png` });
  });
}
