import type { Page } from '@playwright/test';
import { StandInControl, expect, test } from './fixtures';

// The roads of a first start through the sign-in pages, against the stand-in's user pool,
// public access API and hosted sign-in page.

const KEYS = 'CognitoIdentityServiceProvider.demo-local-client';
const PASSWORD = 'Passw0rd!';
/**
 * The closing group ends the path segment: "/home/residents" and "/home?x=1" match, "/homepage"
 * does not.
 */
const HOME_OR_BRIEFING = /\/(home|user-briefing)(\/|$|\?)/;

const organisationField = (page: Page) => page.locator('kl-select-organisation input');
/**
 * Gives null when no user name is stored, which the tests take as signed out. The prefix is passed
 * in as an argument because the callback runs in the browser, where this module's constants do not
 * exist.
 */
const signedInUser = (page: Page) =>
  page.evaluate((keys) => localStorage.getItem(`${keys}.LastAuthUser`), KEYS);

async function chooseOrganisation(page: Page, code: string): Promise<void> {
  await organisationField(page).fill(code);
  await page.locator('kl-select-organisation ion-button[type=submit]').click();
}

async function signInWithPassword(
  page: Page,
  username: string,
  password = PASSWORD,
): Promise<void> {
  // Returns right after the click, whether the sign-in will succeed or not; the caller has to wait
  // for the page or message it expects.
  const form = page.locator('kl-sign-in-with-username');
  await form.locator('input[type=text]').fill(username);
  await form.locator('input[type=password]').fill(password);
  await form.locator('ion-button[type=submit]').click();
}

async function storeOrganisation(page: Page, code: string): Promise<void> {
  // An init script runs before the page's own scripts on every load from now on, so the app
  // already finds the code when it starts.
  await page.addInitScript((c) => {
    // A code that is already stored is kept, so a reload does not overwrite what the app wrote in
    // the meantime.
    if (!localStorage.getItem('home')) {
      localStorage.setItem('home', c);
    }
  }, code);
}

/** The request bodies the user pool received for one of its operations. */
async function poolCalls(
  control: StandInControl,
  operation: string,
): Promise<Record<string, unknown>[]> {
  // The pool's operations share one address; the operation's name stands at the end of the
  // "x-amz-target" header, which is why the calls are told apart there and not by path.
  const calls = await control.requests({ method: 'POST', path: '/cognito/' });
  return calls
    .filter((c) => String(c.headers['x-amz-target'] ?? '').endsWith(operation))
    .map((c) => c.body as Record<string, unknown>);
}

test('organisation code, then user name and password, lead to the briefing or home', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-organisation$/);

  await chooseOrganisation(page, 'nowhere.home');
  await expect(page.locator('kl-select-organisation kl-error')).toHaveText(
    'This organisation is not known.',
  );
  // A refused code must not be stored, or the next start would take it for a chosen organisation.
  expect(await page.evaluate(() => localStorage.getItem('home'))).toBeNull();

  await chooseOrganisation(page, 'demo.north');
  await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
  await signInWithPassword(page, 'Alice');
  await expect(page).toHaveURL(HOME_OR_BRIEFING);

  // The name was typed as "Alice": the request and the stored user must both carry "alice".
  const [initiate] = await poolCalls(control, 'InitiateAuth');
  expect((initiate['AuthParameters'] as Record<string, string>)['USERNAME']).toBe('alice');
  expect(await signedInUser(page)).toBe('alice');
  expect(await page.evaluate(() => localStorage.getItem('home'))).toBe('demo.north');
});

test('"setup" opens the organisation page with the stored code, without being sent on', async ({
  page,
}) => {
  await storeOrganisation(page, 'demo.north');
  await page.goto('/setup');
  // Waiting for the filled field first gives the app time to start; the address check alone would
  // pass at once, before any redirect could happen.
  await expect(organisationField(page)).toHaveValue('demo.north');
  await expect(page).toHaveURL(/\/setup$/);
});

test('a wrong password keeps the user on the page with the form filled', async ({ page }) => {
  await storeOrganisation(page, 'demo.north');
  await page.goto('/auth/sign-in-with-username');
  await signInWithPassword(page, 'alice', 'not-the-password');
  await expect(page.getByText('Incorrect user name or password.')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
  await expect(page.locator('kl-sign-in-with-username input[type=text]')).toHaveValue('alice');
});

// Each row gives the user name, the words for the test's title, the page where the sign-in must
// end and the toast's text, or null where that page itself is the answer. `as const` keeps the
// rows as tuples, so each value keeps its own type when the row is taken apart.
for (const [username, why, url, message] of [
  // The way to the organisation page leads back to its sign-in page, where the message shows.
  [
    'noperm',
    'has no permission for this home',
    /\/auth\/sign-in-with-username$/,
    'You do not have access to this home.',
  ],
  ['needmfa', 'must first enable a one-time code', /\/auth\/mfa-activation$/, null],
  [
    'inactive',
    'is no longer active',
    /\/auth\/sign-in-with-username$/,
    'Something has happened. Please try again later.',
  ],
  [
    'locked',
    'tried too often',
    /\/auth\/sign-in-with-username$/,
    'Too many attempts. Wait a moment before you try again.',
  ],
  [
    'disabled',
    'is disabled',
    /\/auth\/sign-in-with-username$/,
    'This account has been disabled. Contact your administrator.',
  ],
] as const) {
  test(`a user who ${why} is told so and stays signed out`, async ({ page }) => {
    await storeOrganisation(page, 'demo.north');
    await page.goto('/auth/sign-in-with-username');
    await signInWithPassword(page, username);
    await expect(page).toHaveURL(url);
    // Rows that end on the page they started from can pass the URL check at once; there the toast
    // is what shows that the refusal has arrived before the stored user is read.
    if (message) {
      await expect(page.locator('simple-toast')).toContainText(message);
    }
    expect(await signedInUser(page)).toBeNull();
  });
}

test('a temporary password leads through the new password and the one-time code to home', async ({
  page,
  control,
}) => {
  await storeOrganisation(page, 'demo.north');
  await page.goto('/auth/sign-in-with-username');
  await signInWithPassword(page, 'newbie', 'Temp0rary!');
  await expect(page).toHaveURL(/\/auth\/confirm-password$/);

  const rules = page.locator('.kl-password-rules__rule');
  // The counts below depend on there being five rules: eight lower-case letters are expected to
  // pass two of them, and "N3w-Secret", with both cases, a digit and a hyphen in ten characters,
  // all five.
  await expect(rules).toHaveCount(5);
  await expect(rules.first()).toHaveText('At least 8 characters');
  const [newPassword, verifyPassword] = [
    page.locator('kl-confirm-password input').nth(0),
    page.locator('kl-confirm-password input').nth(1),
  ];
  await newPassword.fill('abcdefgh');
  await expect(page.locator('.kl-password-rules__rule--passed')).toHaveCount(2);
  await newPassword.fill('N3w-Secret');
  await expect(page.locator('.kl-password-rules__rule--passed')).toHaveCount(5);
  // Only the last letter differs, and the message must appear before the form is submitted.
  await verifyPassword.fill('N3w-Secrex');
  await expect(page.getByText('The passwords do not match.')).toBeVisible();
  await verifyPassword.fill('N3w-Secret');
  await page.locator('kl-confirm-password ion-button[type=submit]').click();

  await expect(page).toHaveURL(/\/auth\/mfa-entry$/);
  // Typed without its leading zero, as a number field keeps it.
  await page.locator('kl-mfa-entry input').fill('12345');
  await page.locator('kl-mfa-entry ion-button[type=submit]').click();
  await expect(page).toHaveURL(HOME_OR_BRIEFING);

  // The new password and the one-time code are both answers to a challenge and go out under the
  // same operation, so the challenge's name picks the right call. The five digits typed must
  // arrive filled up to six: "12345" becomes "012345".
  const [mfa] = await poolCalls(control, 'RespondToAuthChallenge').then((calls) =>
    calls.filter((c) => c['ChallengeName'] === 'SOFTWARE_TOKEN_MFA'),
  );
  expect((mfa['ChallengeResponses'] as Record<string, string>)['SOFTWARE_TOKEN_MFA_CODE']).toBe(
    '012345',
  );
  expect(await signedInUser(page)).toBe('newbie');
});

test('the one-time-code page left alone for two minutes returns to an empty username page', async ({
  page,
}) => {
  // The clock has to be replaced before the app loads, so that the timers the app starts are the
  // ones `fastForward` can move.
  await page.clock.install();
  await storeOrganisation(page, 'demo.north');
  await page.goto('/auth/sign-in-with-username');
  await signInWithPassword(page, 'totp');
  await expect(page).toHaveURL(/\/auth\/mfa-entry$/);
  // 125 000 ms is two minutes and five seconds, just past the limit.
  await page.clock.fastForward(125_000);
  await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
  // Both fields were filled in to get here, so finding them empty shows that the return does not
  // bring the old input back.
  await expect(page.locator('kl-sign-in-with-username input[type=text]')).toHaveValue('');
  await expect(page.locator('kl-sign-in-with-username input[type=password]')).toHaveValue('');
});

test('the sign-in pages left behind a one-time-code sign-in keep no password and never move the user', async ({
  page,
}) => {
  await page.clock.install();
  await storeOrganisation(page, 'demo.north');
  await page.goto('/auth/sign-in-with-username');
  await signInWithPassword(page, 'totp');
  await expect(page).toHaveURL(/\/auth\/mfa-entry$/);
  await page.locator('kl-mfa-entry input').fill('123456');
  await page.locator('kl-mfa-entry ion-button[type=submit]').click();
  await expect(page).toHaveURL(HOME_OR_BRIEFING);

  // The username page is still in the DOM behind the current one, since this check needs the field
  // to exist; what it must not hold any longer is the password.
  await expect(page.locator('kl-sign-in-with-username input[type=password]')).toHaveValue('');
  await page.locator('patient-item').first().click();
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
  // Two minutes and more without input on the resident's screen.
  await page.clock.fastForward(125_000);
  // A real second of waiting gives a late redirect the chance to show, because the URL check after
  // it passes as soon as the address matches.
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(/\/overview\/home\/tasks$/);
});

test('terms not yet accepted: the terms page, and accepting opens home', async ({
  page,
  control,
}) => {
  await storeOrganisation(page, 'demo.north');
  await page.goto('/auth/sign-in-with-username');
  await signInWithPassword(page, 'terms');
  await expect(page).toHaveURL(/\/auth\/terms-conditions$/);
  await expect(page.getByText('KELMORA MOBILE PLATFORM PRIVACY NOTICE')).toBeVisible();

  await page.locator('kl-terms-conditions ion-button').filter({ hasText: 'Accept' }).click();
  // Stricter than `HOME_OR_BRIEFING`: after the terms the briefing does not count.
  await expect(page).toHaveURL(/\/home(\/|$)/);
  const accepted = await control.requests({
    method: 'PUT',
    path: '/public/access/tolvix/demo/users/u-terms/accept-terms-and-conditions',
  });
  // Comparing the whole list also proves that the acceptance was sent exactly once.
  expect(accepted.map((r) => r.status)).toEqual([200]);
  expect(String(accepted[0].headers['authorization'] ?? '')).toMatch(/^Bearer .+/);
});

test('terms not yet accepted: declining signs the user out', async ({ page, control }) => {
  await storeOrganisation(page, 'demo.north');
  await page.goto('/auth/sign-in-with-username');
  await signInWithPassword(page, 'terms');
  await expect(page).toHaveURL(/\/auth\/terms-conditions$/);

  await page.locator('kl-terms-conditions ion-button').filter({ hasText: 'Decline' }).click();
  await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
  expect(await signedInUser(page)).toBeNull();
  // Signing out must leave no real-time client connected either. It is polled because the
  // connection may close a little after the page has changed.
  await expect.poll(async () => (await control.mqttClients()).length).toBe(0);
});

test('a reload after the sign-in restores the session without asking again', async ({
  page,
  control,
}) => {
  await storeOrganisation(page, 'demo.north');
  await page.goto('/auth/sign-in-with-username');
  await signInWithPassword(page, 'nurse');
  await expect(page).toHaveURL(HOME_OR_BRIEFING);
  // Taken before the reload and compared after it, so the test depends on no fixed number of
  // calls, only on the reload adding none.
  const signIns = (await poolCalls(control, 'InitiateAuth')).length;

  await page.reload();
  await expect(page).toHaveURL(HOME_OR_BRIEFING);
  await expect(page.locator('kl-sign-in-with-username')).toHaveCount(0);
  expect((await poolCalls(control, 'InitiateAuth')).length).toBe(signIns);
  expect(await signedInUser(page)).toBe('nurse');
});

test('hosted sign-in through the pool page and back, with PKCE, ends on home with a clean address', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await chooseOrganisation(page, 'hosted.north');
  await expect(page).toHaveURL(/\/auth\/sign-in$/);
  await expect(page.locator('kl-sign-in .kl-sign-in__primary')).toHaveText('Sign in with hosted');

  await page.locator('kl-sign-in .kl-sign-in__primary').click();
  await expect(page).toHaveURL(/\/hosted\/hosted\/authorize\?/);
  // Read only once the hosted page is open, since `page.url()` gives the current address without
  // waiting.
  const authorize = new URL(page.url());
  expect(authorize.searchParams.get('code_challenge_method')).toBe('S256');
  // An S256 challenge is a SHA-256 hash in base64url: 32 bytes are 256 bits, which at six bits a
  // character take 43 characters without padding.
  expect(authorize.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);

  await page.getByLabel('Username').fill('alice');
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(HOME_OR_BRIEFING);
  // The code and state of the return must be gone from the address bar once the sign-in is done.
  expect(page.url()).not.toMatch(/[?&](code|state)=/);

  const [token] = await control.requests({ method: 'POST', path: '/hosted/hosted/oauth2/token' });
  expect(token.status).toBe(200);
  const form = token.body as Record<string, string>;
  expect(form['code_verifier']).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(await signedInUser(page)).toBe('alice');
  // The record of the started sign-in is used up, so a later return finds nothing to match
  // against.
  expect(await page.evaluate(() => sessionStorage.getItem('pendingHostedSignIn'))).toBeNull();
});

const stateOf = (record: object) => Buffer.from(JSON.stringify(record)).toString('base64');

for (const [name, startFirst, state] of [
  [
    'without a sign-in started in this tab',
    false,
    (url: string) => stateOf({ organisation: 'demo.north', redirectUri: `${url}/auth/sign-in` }),
  ],
  [
    'with another state than the one this tab sent',
    true,
    (url: string) =>
      stateOf({
        organisation: 'hosted.north',
        redirectUri: `${url}/auth/sign-in`,
        nonce: 'guessed',
      }),
  ],
  ['with a state that does not decode', true, () => 'not%base64'],
] as const) {
  test(`a forged return ${name} is refused and changes nothing`, async ({
    page,
    control,
    standInUrl,
  }) => {
    await storeOrganisation(page, 'hosted.north');
    if (startFirst) {
      // Start a real sign-in, then come back without finishing it.
      await page.goto('/auth/sign-in');
      await page.locator('kl-sign-in .kl-sign-in__primary').click();
      // Leaving only after the hosted page has opened makes sure that the app has sent its own
      // state and that this tab has a sign-in pending.
      await expect(page).toHaveURL(/\/hosted\/hosted\/authorize\?/);
    }
    // Base64 may contain "+", "/" and "=", and a bare "+" in a query would be read as a space.
    await page.goto(
      `/auth/sign-in?code=stolen-code&state=${encodeURIComponent(state(standInUrl))}`,
    );
    await expect(page.locator('kl-sign-in .kl-sign-in__error')).toHaveText(
      'Something has happened. Please try again later.',
    );
    // The user must be able to start a proper sign-in from here.
    await expect(page.locator('kl-sign-in .kl-sign-in__primary')).toBeEnabled();
    expect(page.url()).not.toContain('stolen-code');
    // An empty list means the code was never exchanged: the refusal came before any token request.
    expect(await control.requests({ method: 'POST', path: '/hosted/hosted/oauth2/token' })).toEqual(
      [],
    );
    expect(await page.evaluate(() => localStorage.getItem('home'))).toBe('hosted.north');
    expect(await signedInUser(page)).toBeNull();
  });
}

/** A sign-in through the stand-in's hosted page, from the app's sign-in page. */
async function signInHosted(page: Page, username: string): Promise<void> {
  await storeOrganisation(page, 'hosted.north');
  await page.goto('/auth/sign-in');
  await page.locator('kl-sign-in .kl-sign-in__primary').click();
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Callers go on with the app at once, so the helper waits until the way back from the hosted
  // page is finished.
  await expect(page).toHaveURL(HOME_OR_BRIEFING);
}

test('sign-out after a hosted sign-in also ends the hosted page session', async ({
  page,
  control,
}) => {
  await signInHosted(page, 'nurse');

  // The error page's one way out is the sign-out.
  await page.evaluate(() => {
    // `pushState` changes the address without a reload but fires no event, so `popstate` is sent
    // by hand to make the router follow.
    history.pushState({}, '', '/something-went-wrong');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.locator('kl-something-went-wrong ion-button').click();
  await expect(page).toHaveURL(/\/auth\/sign-in$/);
  expect(await control.requests({ method: 'GET', path: '/hosted/hosted/logout' })).toHaveLength(1);
  expect(await signedInUser(page)).toBeNull();
});

test('the sign-out of the settings ends the hosted session: the next hosted sign-in asks for the password', async ({
  page,
  control,
}) => {
  await signInHosted(page, 'nurse');

  // Also after a reload the app knows that the sign-in was hosted.
  await expect(page).toHaveURL(/\/home(\/|$)/);
  await page.reload();
  await page.locator('a[href="/settings"]').click();
  await page.getByTestId('settings-sign-out').click();
  await expect(page).toHaveURL(/\/auth\/sign-in$/);
  expect(await control.requests({ method: 'GET', path: '/hosted/hosted/logout' })).toHaveLength(1);

  // With a hosted session still alive this click could lead straight back into the app; the
  // password field shows that it has ended.
  await page.locator('kl-sign-in .kl-sign-in__primary').click();
  await expect(page).toHaveURL(/\/hosted\/hosted\/authorize\?/);
  await expect(page.getByLabel('Password')).toBeVisible();
});

test('an app version the server refuses at sign-in keeps the new-version banner on screen', async ({
  page,
  control,
}) => {
  // Set before the page opens, because the banner is expected before anyone signs in.
  await control.setSwitches({ bannerOutdated: true, allowedVersionOutOfRange: true });
  await storeOrganisation(page, 'demo.north');
  await page.goto('/auth/sign-in-with-username');
  const banner = page.locator('kl-sign-in-with-username kl-outdated-app-version-header');
  await expect(banner).toBeVisible();
  await signInWithPassword(page, 'nurse');
  await expect(page.locator('simple-toast')).toContainText('no longer supported');
  await expect(page).toHaveURL(/\/auth\/sign-in-with-username$/);
  // Checked a second time because the refusal must not take the banner away.
  await expect(banner).toBeVisible();
});
