import type { Page } from '@playwright/test';
import { StandInControl, expect, test } from './fixtures';
import { envelopeItems } from '../stand-in/src/reports';
import { addPicture } from './gallery-helpers';
import { signIn } from './sign-in-helper';
import { HOME, queuedEntries } from './sync-helpers';

// The offline queue on a shared device: writes made through the app's screens wait for the
// carer who made them, a picture the server refuses holds up nothing, and two tabs of the
// app never replay at once.

test.describe.configure({ timeout: 150_000 });

const PASSWORD = 'Passw0rd!';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const PICTURE_PUT = `/api/${HOME}/patient/*/picture`;
const SYNC = `/api/${HOME}/sync`;

type QueuedRequest = { entryId?: string; path: string; user?: unknown };

/** The requests that waited in the device's queue, by their id. */
async function queuedRequests(page: Page): Promise<QueuedRequest[]> {
  return Object.entries(await queuedEntries(page))
    .filter(([key]) => key.startsWith('actions:'))
    .flatMap(([, entries]) => entries as QueuedRequest[]);
}

/** The "/sync" requests that carried an entry, and how the server answered them. */
async function syncsOf(control: StandInControl, entryId: string): Promise<(number | undefined)[]> {
  const sent = await control.requests({ method: 'POST', path: SYNC });
  return sent
    .filter((request) =>
      ((request.body as { actions?: QueuedRequest[] })?.actions ?? []).some(
        (action) => action.entryId === entryId,
      ),
    )
    .map((request) => request.status);
}

async function nurseAtHome(page: Page, standInUrl: string): Promise<void> {
  await signIn(page, standInUrl, 'nurse');
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/residents$/);
}

async function openFirstResident(page: Page): Promise<void> {
  await page.locator('patient-item').first().click();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
}

/** A new profile picture for the resident on screen: its PUT is what gets queued. */
async function changePicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('resident-picture-picker').click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
}

async function signInWithPassword(page: Page, username: string): Promise<void> {
  const form = page.locator('kl-sign-in-with-username');
  await form.locator('input[type=text]').fill(username);
  await form.locator('input[type=password]').fill(PASSWORD);
  await form.locator('ion-button[type=submit]').click();
  await expect(page).toHaveURL(/\/(home|user-briefing)(\/|$|\?)/);
}

async function signOutFromSettings(page: Page): Promise<void> {
  await page.goto('/settings');
  await page.getByTestId('settings-sign-out').click();
}

test("two carers on one device: the first carer's writes wait for her, and the page says so", async ({
  page,
  control,
  standInUrl,
}) => {
  await nurseAtHome(page, standInUrl);
  // The server takes none of it while the nurse is here.
  await control.fail({ method: 'PUT', path: PICTURE_PUT, status: 503 });
  await control.fail({ method: 'POST', path: SYNC, status: 503 });
  await openFirstResident(page);
  await changePicture(page);
  await expect.poll(() => queuedRequests(page)).toHaveLength(1);
  const [queued] = await queuedRequests(page);
  expect(queued.entryId).toMatch(/^[0-9a-f-]{36}$/);

  // Signing out says what waits and when it goes.
  await signOutFromSettings(page);
  const question = page.locator('kl-dialog');
  await expect(question).toContainText('Not sent yet: 1.');
  await expect(question).toContainText('the next time you sign in on this device');
  await page.screenshot({ path: 'test-results/queue/sign-out-queued-en.png' });
  await question.getByTestId('confirm-modal-button').click();
  await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
  await control.clearFaults();

  // Another carer signs in on the same device: the nurse's write is not sent in her name.
  await control.clearRequests();
  await signInWithPassword(page, 'alice');
  await page.goto('/sync-actions');
  // Alice's account is in Dutch.
  await expect(page.getByTestId('sync-actions-notice')).toHaveText(
    'Pas verzonden wanneer Nora Claes zich opnieuw aanmeldt op dit toestel (1).',
  );
  await page.screenshot({ path: 'test-results/queue/waiting-for-carer-nl.png' });
  // Her replay passes run from her sign-in on, one every 10 s; the pings come every 3 s.
  await expect
    .poll(async () => (await control.requests({ method: 'HEAD', path: `/api/${HOME}*` })).length, {
      timeout: 30_000,
    })
    .toBeGreaterThan(4);
  expect(await syncsOf(control, queued.entryId!)).toEqual([]);

  // Without writes of her own, her sign-out asks nothing; the nurse's next sign-in sends it.
  await signOutFromSettings(page);
  await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
  await signInWithPassword(page, 'nurse');
  await expect.poll(() => syncsOf(control, queued.entryId!), { timeout: 30_000 }).toEqual([200]);
  await expect.poll(() => queuedRequests(page)).toEqual([]);
});

const SIGNED_CARE_URL = `/api/${HOME}/upload/image/signed-url/care`;

/** The error reports of a picture refused for good. */
async function pictureReports(control: StandInControl): Promise<number> {
  const envelopes = await control.requests({ method: 'POST', path: '/reports/*' });
  return envelopes
    .flatMap((envelope) => envelopeItems(String(envelope.body ?? '')))
    .filter((item) => JSON.stringify(item).includes('The server refused the queued picture'))
    .length;
}

test('a picture the server refuses for good stays queued and holds up no write', async ({
  page,
  control,
  standInUrl,
}) => {
  await nurseAtHome(page, standInUrl);

  // A picture that cannot be uploaded yet waits in the queue, and the writes after it wait too.
  await control.fail({ method: 'POST', path: SIGNED_CARE_URL, status: 503 });
  await page.goto('/forms-gallery');
  await page.locator('[data-field="pictures"]').scrollIntoViewIfNeeded();
  await addPicture(page, 'Heel, left');
  await expect.poll(async () => (await queuedEntries(page))['cachedFiles']).toHaveLength(1);
  await page.goto('/home/residents');
  await control.fail({ method: 'PUT', path: PICTURE_PUT, status: 503, times: 1 });
  await openFirstResident(page);
  await changePicture(page);
  await expect.poll(() => queuedRequests(page)).toHaveLength(1);
  const [queued] = await queuedRequests(page);

  // Refused for good: the write goes out, the picture stays and is reported once.
  await control.clearFaults();
  await control.fail({ method: 'POST', path: SIGNED_CARE_URL, status: 403 });
  await expect.poll(() => syncsOf(control, queued.entryId!), { timeout: 30_000 }).toEqual([200]);
  await expect
    .poll(async () => (await control.requests({ method: 'POST', path: SIGNED_CARE_URL })).length, {
      timeout: 45_000,
    })
    .toBeGreaterThan(3);
  expect((await queuedEntries(page))['cachedFiles']).toHaveLength(1);
  await expect.poll(() => pictureReports(control), { timeout: 15_000 }).toBe(1);

  await page.goto('/sync-actions');
  await expect(page.getByTestId('cached-file-refused')).toHaveText(
    'Refused by the server; kept on this device and tried again after the other items.',
  );
  for (const language of ['en', 'fr', 'nl']) {
    await page.goto('/settings');
    await page.getByTestId('settings-languages').getByText(language.toUpperCase()).click();
    await page.goto('/sync-actions');
    await expect(page.getByTestId('cached-file-refused')).toBeVisible();
    await page.screenshot({ path: `test-results/queue/refused-picture-${language}.png` });
  }

  // Once the server takes it, it leaves the queue.
  await control.clearFaults();
  await expect
    .poll(async () => (await queuedEntries(page))['cachedFiles'], { timeout: 30_000 })
    .toBeUndefined();
});

test('two tabs of the app replay one at a time: nothing is sent twice, nothing queued meanwhile is lost', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  await nurseAtHome(page, standInUrl);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second).toHaveURL(/\/home\/residents$/);

  // Each "/sync" takes nearly a pass's 10 s, so the passes of both tabs would meet.
  await control.fail({ method: 'POST', path: SYNC, delayMs: 9000 });
  await control.fail({ method: 'PUT', path: PICTURE_PUT, status: 503, times: 2 });
  await openFirstResident(page);
  await changePicture(page);
  await expect.poll(() => queuedRequests(page)).toHaveLength(1);
  const [first] = await queuedRequests(page);
  // A second write is queued while the first one's "/sync" runs.
  await expect.poll(() => syncsOf(control, first.entryId!), { timeout: 30_000 }).not.toEqual([]);
  await changePicture(page);
  await expect
    .poll(async () => (await queuedRequests(page)).find((e) => e.entryId !== first.entryId))
    .toBeDefined();
  const secondWrite = (await queuedRequests(page)).find((e) => e.entryId !== first.entryId)!;

  await expect.poll(() => queuedRequests(page), { timeout: 60_000 }).toEqual([]);
  expect(await syncsOf(control, first.entryId!)).toEqual([200]);
  expect(await syncsOf(control, secondWrite.entryId!)).toEqual([200]);
});
