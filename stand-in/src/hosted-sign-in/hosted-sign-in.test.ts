import { randomBytes } from 'node:crypto';
import { runningStandIn } from '../testing/running-stand-in';
import { claims } from '../testing/identity-client';
import { s256Challenge } from './authorization-codes';

describe('hosted sign-in', () => {
  const running = runningStandIn();
  // 32 random bytes make 43 base64url characters (256 bits at 6 per character, rounded up), the
  // shortest verifier that redeem accepts.
  const verifier = randomBytes(32).toString('base64url');
  // The redirect endpoint reads the app's address out of this state, which the first test follows.
  // Standard base64 may contain "+", "/" and "=", so the state has to be percent-encoded in each
  // address that carries it.
  const appState = Buffer.from(
    JSON.stringify({
      organisation: 'hosted.north',
      redirectUri: 'http://127.0.0.1:4300/auth/sign-in',
    }),
  ).toString('base64');
  let base: string;
  let redirectUri: string;
  beforeEach(() => {
    // The first "hosted" is the mount path, the second the organisation's prefix.
    base = `${running.standIn.url}/hosted/hosted`;
    // Must equal a registered address to the character, the closing slash included.
    redirectUri = `${running.standIn.url}/public/oauth-redirect/`;
  });

  // Redirects are not followed, so a test can read the 302 and its Location itself. The content
  // type matters as well: the token endpoint refuses a body that is not declared as a form.
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual' as const,
  });
  const authorizeQuery = (extra: Record<string, string> = {}) =>
    new URLSearchParams({
      client_id: 'demo-local-client',
      redirect_uri: redirectUri,
      response_type: 'code',
      state: appState,
      ...extra,
    });
  const login = (fields: Record<string, string>) =>
    fetch(
      `${base}/login`,
      form({
        client_id: 'demo-local-client',
        redirect_uri: redirectUri,
        state: appState,
        action: 'login',
        ...fields,
      }),
    );
  /** Signs in on the form and gives the code of the redirect. */
  const codeFor = async (username: string, extra: Record<string, string> = {}) => {
    const response = await login({ username, password: 'Passw0rd!', ...extra });
    // Checked before the Location is read: a failed sign-in answers 200 with the form and has no
    // such header.
    expect(response.status).toBe(302);
    return new URL(response.headers.get('location')!).searchParams.get('code')!;
  };
  const exchange = (fields: Record<string, string>) =>
    fetch(
      `${base}/oauth2/token`,
      form({
        grant_type: 'authorization_code',
        client_id: 'demo-local-client',
        redirect_uri: redirectUri,
        ...fields,
      }),
    );

  it('runs the code flow with PKCE from the authorize page to tokens, through the redirect endpoint', async () => {
    const page = await fetch(
      `${base}/authorize?${authorizeQuery({ code_challenge: s256Challenge(verifier), code_challenge_method: 'S256' })}`,
    );
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('name="password"');
    // The challenge has to be in the form, because the authorize page stores nothing: the login
    // post is what carries it on to the code.
    expect(html).toContain(`value="${s256Challenge(verifier)}"`);

    const posted = await login({
      username: 'alice',
      password: 'Passw0rd!',
      code_challenge: s256Challenge(verifier),
      code_challenge_method: 'S256',
    });
    const toRedirect = new URL(posted.headers.get('location')!);
    expect(`${toRedirect.origin}${toRedirect.pathname}`).toBe(redirectUri);
    expect(toRedirect.searchParams.get('state')).toBe(appState);

    // Not followed either, so nothing needs to listen on port 4300.
    const forwarded = await fetch(toRedirect, { redirect: 'manual' });
    expect(forwarded.status).toBe(302);
    const toApp = new URL(forwarded.headers.get('location')!);
    expect(`${toApp.origin}${toApp.pathname}`).toBe('http://127.0.0.1:4300/auth/sign-in');
    const code = toApp.searchParams.get('code')!;

    // The token endpoint does not look at a state field, so the extra one must not disturb the
    // exchange.
    const tokens = await exchange({ code, code_verifier: verifier, state: 'x' });
    expect(tokens.status).toBe(200);
    const body = await tokens.json();
    expect(body).toMatchObject({ expires_in: 3600, token_type: 'Bearer' });
    expect(body.refresh_token).toBeTruthy();
    expect(claims(body.access_token)['username']).toBe('alice');
    expect(running.standIn.services.verifyAccessToken(body.access_token)).toMatchObject({
      id: 'u-alice',
    });

    // The same code a second time: the first redeem removed it, so even the right verifier gets
    // invalid_grant.
    expect(await (await exchange({ code, code_verifier: verifier })).json()).toEqual({
      error: 'invalid_grant',
    });
  });

  it('exchanges a code without PKCE when the authorize request had no challenge', async () => {
    expect((await exchange({ code: await codeFor('alice') })).status).toBe(200);
  });

  // Each row spoils one part of an otherwise valid exchange. The wrong verifier has a valid length
  // and alphabet, so it is the hash comparison that refuses it. The other client gets
  // invalid_client because that check comes before the code is looked at.
  it.each([
    ['a wrong verifier', { code_verifier: randomBytes(32).toString('base64url') }, 'invalid_grant'],
    ['no verifier', {}, 'invalid_grant'],
    [
      'another redirect address',
      { code_verifier: verifier, redirect_uri: 'http://127.0.0.1:1/public/oauth-redirect/' },
      'invalid_grant',
    ],
    ['another client', { code_verifier: verifier, client_id: 'other' }, 'invalid_client'],
    ['an unknown code', { code_verifier: verifier, code: 'made-up' }, 'invalid_grant'],
    [
      'another grant type',
      { code_verifier: verifier, grant_type: 'password' },
      'unsupported_grant_type',
    ],
  ])('refuses the exchange with %s', async (_name, fields, error) => {
    // Every row needs a code of its own, since a failed redeem spends the code too.
    const code = await codeFor('alice', {
      code_challenge: s256Challenge(verifier),
      code_challenge_method: 'S256',
    });
    const response = await exchange({ code, ...fields });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error });
  });

  it('refuses a token request that is not a form', async () => {
    const response = await fetch(`${base}/oauth2/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(await response.json()).toEqual({ error: 'invalid_request' });
  });

  // The plain challenge has 43 allowed characters, the shape of an S256 one, so the method alone
  // is the reason for its refusal.
  it.each([
    ['another client', { client_id: 'other' }],
    [
      'an unregistered redirect address',
      { redirect_uri: 'https://evil.example/public/oauth-redirect/' },
    ],
    ['a response type other than code', { response_type: 'token' }],
    ['a plain PKCE challenge', { code_challenge: 'x'.repeat(43), code_challenge_method: 'plain' }],
  ])('refuses an authorize request with %s', async (_name, extra) => {
    expect((await fetch(`${base}/authorize?${authorizeQuery(extra)}`)).status).toBe(400);
  });

  it('answers 404 for a prefix no organisation has', async () => {
    expect(
      (await fetch(`${running.standIn.url}/hosted/nowhere/authorize?${authorizeQuery()}`)).status,
    ).toBe(404);
  });

  it.each([
    [
      'a wrong password',
      { username: 'alice', password: 'nope' },
      'Incorrect username or password.',
    ],
    [
      'an unknown user',
      { username: 'ghost', password: 'Passw0rd!' },
      'Incorrect username or password.',
    ],
    ['a disabled user', { username: 'disabled', password: 'Passw0rd!' }, 'User is disabled.'],
    [
      'a one-time-code user without the code',
      { username: 'totp', password: 'Passw0rd!' },
      'Enter the code of your authenticator app.',
    ],
    [
      'a wrong one-time code',
      { username: 'totp', password: 'Passw0rd!', code: '000000' },
      'Invalid code received for user',
    ],
  ])('shows the form again after %s', async (_name, fields, message) => {
    const response = await login(fields);
    // A failed sign-in is the page shown again, hence 200; success would be a 302.
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(message);
  });

  it('signs in a one-time-code user with the code', async () => {
    expect(await codeFor('totp', { code: '123456' })).toBeTruthy();
  });

  it('sends a cancel back as access_denied with the state', async () => {
    // No username or password is sent: login must handle the cancel before it checks them.
    const response = await login({ action: 'cancel' });
    expect(response.headers.get('location')).toBe(
      `${redirectUri}?error=access_denied&state=${encodeURIComponent(appState)}`,
    );
  });

  it('escapes what the request puts on the page', async () => {
    // The state ends up in the value attribute of a hidden input, where a bare double quote would
    // close the attribute and let the rest become markup.
    const html = await (
      await fetch(`${base}/authorize?${authorizeQuery({ state: '"><script>alert(1)</script>' })}`)
    ).text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  // The sign-out takes a loopback address on any port, and refuses a good address when the client
  // is wrong.
  it.each([
    [`client_id=demo-local-client&logout_uri=${encodeURIComponent('http://127.0.0.1:4300')}`, 302],
    [`client_id=demo-local-client&logout_uri=${encodeURIComponent('https://evil.example')}`, 400],
    [`client_id=other&logout_uri=${encodeURIComponent('http://127.0.0.1:4300')}`, 400],
  ])('logout with %s answers %i', async (query, status) => {
    const response = await fetch(`${base}/logout?${query}`, { redirect: 'manual' });
    expect(response.status).toBe(status);
    if (status === 302) {
      // The address comes back exactly as sent; a parsed and rewritten URL would have gained a
      // closing slash.
      expect(response.headers.get('location')).toBe('http://127.0.0.1:4300');
    }
  });

  it('keeps a session of its own: the authorise page signs the user in again until the sign-out ends it', async () => {
    const signedIn = await login({ username: 'alice', password: 'Passw0rd!' });
    // Only the name=value pair belongs in a Cookie header, so the attributes after the first ";"
    // are cut off. The tests pass the cookie by hand, as fetch in Node keeps none.
    const cookie = signedIn.headers.get('set-cookie')!.split(';')[0];
    expect(cookie).toMatch(/^hosted_session=.+/);
    const again = await fetch(`${base}/authorize?${authorizeQuery()}`, {
      headers: { cookie },
      redirect: 'manual',
    });
    expect(again.status).toBe(302);
    const code = new URL(again.headers.get('location')!).searchParams.get('code')!;
    expect((await exchange({ code })).status).toBe(200);

    const out = await fetch(
      `${base}/logout?client_id=demo-local-client&logout_uri=${encodeURIComponent('http://127.0.0.1:4300')}`,
      { headers: { cookie }, redirect: 'manual' },
    );
    expect(out.headers.get('set-cookie')).toMatch(/^hosted_session=;.*Max-Age=0/);
    // Sends the old cookie once more, as a browser that ignored the deletion would. The form
    // appears only if the server dropped the session itself.
    const after = await fetch(`${base}/authorize?${authorizeQuery()}`, {
      headers: { cookie },
      redirect: 'manual',
    });
    expect(after.status).toBe(200);
    expect(await after.text()).toContain('name="password"');
  });
});
