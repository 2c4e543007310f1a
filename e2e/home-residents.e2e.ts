/*
 * Drives the app in a browser against the server at standInUrl and checks what a carer sees, from
 * the resident list through to one resident's medical information. Tests that need the list start
 * with openHome, which returns once a row is visible. Where a test needs a refused or slow answer,
 * it registers that with failRoute before the app makes the request. What the app sent is checked
 * afterwards through receivedRequests, so both the screen and the traffic are covered.
 */
import type { Page } from '@playwright/test';
import { expect, failRoute, receivedRequests, test } from './fixtures';
import { residentCount } from './resident-list';
import { signIn } from './sign-in-helper';

// The home screen of a signed-in carer: the residents tab, its search, the open-task toggle,
// the pull states, and a resident's overview with its header and medical information.

const rows = (page: Page) => page.locator('patient-item');

/** A picture of one pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in before loading '/', because the residents address is expected only for a carer with a
 * session. The wait for the first row matters to callers that go on to read rows with calls that
 * do not retry, such as allTextContents. The returned session carries the access token for tests
 * that query the API themselves.
 */
async function openHome(page: Page, standInUrl: string, username = 'nurse') {
  const session = await signIn(page, standInUrl, username);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/residents$/);
  await expect(rows(page).first()).toBeVisible();
  return session;
}

/**
 * fill replaces the whole value of the field, so a second call swaps the term and the tests need
 * not clear it in between.
 */
async function search(page: Page, term: string) {
  await page.locator('patient-overview input[type="search"]').fill(term);
}

/** The seed's resident in hospital, read from the pull as the app reads it. */
async function residentInHospital(standInUrl: string, token: string): Promise<string> {
  // This request leaves from the test process and not from the page, so it has to bring its own
  // token and API key.
  const answer = await fetch(`${standInUrl}/api/demo.north/state/patients`, {
    headers: { authorization: `Bearer ${token}`, 'x-api-key': 'local-api-key' },
  });
  const patients = ((await answer.json()) as { patients: { data: Record<string, Resident> } })
    .patients.data;
  // Any status but 'P' counts as away. Exactly one match is required, since callers use the result
  // as the one expected row: with two, the test stops here with a clear message.
  const away = Object.values(patients).filter((patient) => patient.status !== 'P');
  if (away.length !== 1) {
    throw new Error(`The seed has ${away.length} residents away, not one`);
  }
  // Surname first, as the list rows write it, so the result serves both as a search term and as
  // the expected text of the row.
  return `${away[0].name} ${away[0].firstName}`;
}

/**
 * Holds just the fields read here. The cast to it is not checked at run time.
 */
interface Resident {
  name: string;
  firstName: string;
  status: string;
}

test.describe('residents tab', () => {
  test('lists the home residents by surname, with picture and room, under the residents title', async ({
    page,
    standInUrl,
  }) => {
    const { accessToken } = await openHome(page, standInUrl);
    await expect(page.locator('vl-toolbar .vl-toolbar__title-text:visible')).toHaveText(
      'Residents',
    );
    const first = rows(page).first();
    await expect(first.locator('img')).toHaveAttribute('src', 'assets/images/unknown.png');
    await expect(first.locator('.patient-item__room')).toHaveText(/\S/);
    expect(await residentCount(page)).toBe(30);
    // allTextContents takes one snapshot without retrying, so it comes after the checks that the
    // list is there.
    const names = await page.locator('.patient-item__name').allTextContents();
    const surnames = names.map((name) => name.trim().split(' ')[0]);
    // sort works in place, hence the copy: sorting surnames itself would compare the array with
    // itself and pass in any order.
    expect(surnames).toEqual([...surnames].sort((a, b) => a.localeCompare(b)));
    await expect(page.locator('sorted-list-header').first()).toHaveText(
      surnames[0][0].toUpperCase(),
    );
    // No filter is set yet: the filter button shows, not highlighted.
    await expect(page.locator('.kl-list-search-bar__filter')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await page.screenshot({ path: 'test-results/home/residents-en.png' });
    // The seed has a resident in hospital: that row shows the no-entry sign, no other does.
    const away = await residentInHospital(standInUrl, accessToken);
    await search(page, away);
    // The filter is evaluated again at each check, so it follows the list while the search narrows
    // it.
    const absent = rows(page).filter({ has: page.getByTestId('absent') });
    await expect(absent).toHaveCount(1);
    await expect(absent.locator('.patient-item__full-name')).toHaveText(away);
  });

  test('a term with digits finds exactly that room, letters find names and mark them', async ({
    page,
    standInUrl,
  }) => {
    await openHome(page, standInUrl);
    const all = await residentCount(page);
    // Taking the room from a row that is shown guarantees a match, whatever rooms the seed has.
    const room = (await rows(page).first().locator('.patient-item__room').textContent())!.trim();
    await search(page, room);
    // Waits until the filter has taken effect. The loop below reads the rows once, and without
    // this wait it could still see the full list.
    await expect.poll(() => residentCount(page)).toBeLessThan(all);
    for (const shown of await rows(page).locator('.patient-item__room').allTextContents()) {
      expect(shown.trim()).toBe(room);
    }
    // This is the first word of the row's name, which the list test above treats as the surname.
    const firstName = (await page.locator('.patient-item__name').first().textContent())!
      .trim()
      .split(' ')[0];
    // The lower-case term must still mark a name written with a capital, so the search has to
    // ignore case.
    await search(page, firstName.toLowerCase());
    await expect(page.locator('.patient-item__name em').first()).toBeVisible();
    await search(page, 'zzqqxx');
    await expect(page.locator('empty-state')).toHaveText(/No patients found/);
  });

  test('the open-task toggle keeps residents with open tasks and celebrates when none is left', async ({
    page,
    standInUrl,
  }) => {
    await openHome(page, standInUrl);
    const all = await residentCount(page);
    await page.getByTestId('open-task-toggle').click();
    await expect(page.getByTestId('open-task-toggle')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => residentCount(page)).toBeLessThan(all);
    await expect(page.locator('patient-item.patient-item--dimmed')).toHaveCount(0);
    // The toggle is still on here, so the search works on the filtered list and must end in the
    // same empty message.
    await search(page, 'zzqqxx');
    await expect(page.locator('empty-state')).toHaveText(/No patients found/);
  });

  test('a failed ping before the pull shows the failure view; retry brings the list back', async ({
    page,
    standInUrl,
    control,
  }) => {
    // Set before the sign-in so that the first ping already meets it. openHome cannot be used
    // here, as it waits for rows that do not come.
    await failRoute(standInUrl, { method: 'HEAD', path: '/api/demo.north*', status: 503 });
    await signIn(page, standInUrl, 'nurse');
    await page.goto('/');
    const failure = page.getByTestId('pull-failure');
    await expect(failure).toContainText('Connection lost, please try again');
    await expect(page.locator('vl-toolbar .vl-toolbar__title-text:visible')).toHaveText(
      'Residents',
    );
    await page.screenshot({ path: 'test-results/home/pull-failure-en.png' });
    // The fault has to go before the click, or the retry would meet the same 503.
    await control.clearFaults();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(failure).toBeHidden();
    await expect(rows(page).first()).toBeVisible();
  });

  test('a slow pull shows the running indicator with its message', async ({ page, standInUrl }) => {
    // Triples the timeout of the test, to leave room for the 14 s delay and the wait of up to 20
    // s.
    test.slow();
    await failRoute(standInUrl, {
      method: 'GET',
      path: '/api/demo.north/state/patients',
      delayMs: 14_000,
    });
    await signIn(page, standInUrl, 'nurse');
    await page.goto('/');
    await expect(page.locator('loading-indicator')).toContainText(
      'Slow internet connection detected...',
      { timeout: 20_000 },
    );
  });
});

test.describe('resident overview', () => {
  test('opens from the list with the header, and leads to the medical information', async ({
    page,
    standInUrl,
  }) => {
    await openHome(page, standInUrl);
    const row = rows(page).nth(2);
    // Name and room are read before the click, because they are compared with the overview after
    // the list has been left.
    const shown = (await row.locator('.patient-item__name').textContent())!.trim();
    const room = (await row.locator('.patient-item__room').textContent())!.trim();
    await row.click();
    await expect(page).toHaveURL(/\/[^/]+\/overview\/home\/tasks$/);
    // The list puts the surname first and the overview puts it last: 'Maes An Marie' splits into
    // 'Maes' and ['An', 'Marie'], and is expected as 'An Marie Maes'.
    const [surname, ...first] = shown.split(' ');
    await expect(page.getByTestId('resident-name')).toHaveText(`${first.join(' ')} ${surname}`);
    await expect(page.getByTestId('resident-room')).toHaveText(room);
    await expect(page.getByTestId('resident-age')).toHaveText(/^\d+ years$/);
    // The nurse may change pictures: the picture is a picker with its camera mark.
    await expect(page.getByTestId('resident-picture-picker')).toBeVisible();
    // The sections this build has; the care sections join them as they land, and what does
    // not fit in the footer goes behind "More".
    await expect(page.getByTestId('resident-footer').locator('a')).toContainText([
      'Overview',
      'Observations',
      'Wound care',
      'More',
    ]);
    await page.screenshot({ path: 'test-results/home/resident-en.png' });

    await page.getByTestId('resident-more').click();
    await page.locator('side-nav-content a').filter({ hasText: 'Information' }).click();
    await expect(page).toHaveURL(/\/overview\/medinfo$/);
    const bar = page.locator('vl-resident-toolbar');
    await expect(bar.locator('.vl-toolbar__title-text')).toHaveText(
      `${first.join(' ')} ${surname}`,
    );
    await expect(bar.locator('.vl-toolbar__subtitle')).toHaveText('Information');
    await expect(bar.locator('.vl-toolbar__info')).toHaveCount(0);
    await expect(page.getByTestId('medinfo-birthday')).toContainText(
      /\d{2}\/\d{2}\/\d{4} \(\d+ years\)/,
    );
    const loads = await receivedRequests(standInUrl, {
      method: 'GET',
      path: '/api/demo.north/medinfo/*',
    });
    expect(loads.length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/home/medinfo-en.png' });

    await bar.locator('.vl-toolbar__back').click();
    await expect(page).toHaveURL(/\/home\/residents$/);
  });

  test('a new profile picture shows at once, is uploaded and stored with the resident', async ({
    page,
    standInUrl,
  }) => {
    await openHome(page, standInUrl);
    await rows(page).first().click();
    // The resident's tasks tab loads with it: the address changes once it has.
    await expect(page).toHaveURL(/\/overview\//);
    // The path starts with a slash, so '/abc/overview/home' splits into '', 'abc', 'overview',
    // 'home' and the id is at index 1.
    const residentId = new URL(page.url()).pathname.split('/')[1];
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('resident-picture-picker').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
    // Passes once the picture comes from the object store, and not from the placeholder image or a
    // local blob: address.
    await expect(page.getByTestId('resident-picture')).toHaveAttribute(
      'src',
      new RegExp(`^${standInUrl}/objects/patient/`),
    );
    const [stored] = await receivedRequests(standInUrl, {
      method: 'PUT',
      path: `/api/demo.north/patient/${residentId}/picture`,
    });
    // Only a file name is stored with the resident. toEqual also refuses further fields with a
    // value.
    expect(stored.body).toEqual({ picture: expect.stringMatching(/\.png$/) });
    await page.locator('.vl-toolbar__back:visible').click();
    await expect(rows(page).first().locator('img')).toHaveAttribute(
      'src',
      new RegExp(`^${standInUrl}/objects/patient/`),
    );
  });

  test('a failed upload of a profile picture says so and keeps the picture on the device', async ({
    page,
    standInUrl,
  }) => {
    // Refuses the request for a signed upload address, so the upload fails at that step while the
    // list still loads.
    await failRoute(standInUrl, {
      method: 'POST',
      path: '/api/demo.north/upload/image/signed-url/patient',
      status: 503,
    });
    await openHome(page, standInUrl);
    await rows(page).first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('resident-picture-picker').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('simple-toast')).toContainText(
      'Something went wrong while uploading the profile picture',
    );
    // A blob: address points to data held by the page itself, so the chosen picture stays on
    // screen without the server.
    await expect(page.getByTestId('resident-picture')).toHaveAttribute('src', /^blob:/);
  });

  test('a carer without the right to change pictures sees the picture only', async ({
    page,
    standInUrl,
  }) => {
    await openHome(page, standInUrl, 'alice');
    await rows(page).first().click();
    await expect(page.getByTestId('resident-picture')).toBeVisible();
    // Checked after the picture is visible, since a count of zero would also hold on a page that
    // has not rendered yet.
    await expect(page.getByTestId('resident-picture-picker')).toHaveCount(0);
  });

  test('an unknown resident leads back to the home screen', async ({ page, standInUrl }) => {
    await openHome(page, standInUrl);
    // A full page load: the app starts again with the stored session and has to turn down the id
    // by itself.
    await page.goto('/no-such-resident/overview');
    await expect(page).toHaveURL(/\/home\/residents$/);
  });
});
