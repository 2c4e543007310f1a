import { expect, test } from './fixtures';

// The stand-in's hosted sign-in page in a real browser: its form, its redirects through the
// public redirect endpoint, and the single-use code it hands back.
const appState = (standInUrl: string) =>
  Buffer.from(
    JSON.stringify({ organisation: 'hosted.north', redirectUri: `${standInUrl}/auth/sign-in` }),
  ).toString('base64');

/** The address the browser is sent back to in the app (read from the request: the app moves on at once). */
function landingInApp(page: import('@playwright/test').Page): Promise<URL> {
  return page.waitForRequest(/\/auth\/sign-in\?/).then((request) => new URL(request.url()));
}
async function openAuthorize(
  page: import('@playwright/test').Page,
  standInUrl: string,
): Promise<void> {
  const query = new URLSearchParams({
    client_id: 'demo-local-client',
    redirect_uri: `${standInUrl}/public/oauth-redirect/`,
    response_type: 'code',
    state: appState(standInUrl),
  });
  await page.goto(`/hosted/hosted/authorize?${query}`);
}

test('signs a user in after a wrong password and sends the browser back to the app with code and state', async ({
  page,
  standInUrl,
}) => {
  await openAuthorize(page, standInUrl);
  await page.getByLabel('Username').fill('alice');
  await page.getByLabel('Password').fill('wrong');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Incorrect username or password.');

  await page.getByLabel('Password').fill('Passw0rd!');
  const landing = landingInApp(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const back = await landing;
  expect(back.searchParams.get('state')).toBe(appState(standInUrl));

  const exchange = () =>
    page.request.post('/hosted/hosted/oauth2/token', {
      form: {
        grant_type: 'authorization_code',
        client_id: 'demo-local-client',
        code: back.searchParams.get('code')!,
        redirect_uri: `${standInUrl}/public/oauth-redirect/`,
      },
    });
  expect((await exchange()).status()).toBe(200);
  expect(await (await exchange()).json()).toEqual({ error: 'invalid_grant' });
});

test('sends a cancel back to the app as access_denied', async ({ page, standInUrl }) => {
  await openAuthorize(page, standInUrl);
  const landing = landingInApp(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect((await landing).searchParams.get('error')).toBe('access_denied');
});
