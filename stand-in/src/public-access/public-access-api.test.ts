import { runningStandIn } from '../testing/running-stand-in';

describe('public access API', () => {
  const running = runningStandIn();
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
  // Redirects stay unfollowed, so that the 302 and its location header can be checked; otherwise
  // fetch would go on to the app's address, where these tests start no server.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${running.standIn.url}/public${path}`, { headers, redirect: 'manual' });
  const send = (method: string, path: string, headers: Record<string, string> = {}) =>
    fetch(`${running.standIn.url}/public${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: '{}',
    });

  describe('user-pool lookup', () => {
    // For "demo" the expected hostedUiUri is undefined because the answer leaves the key out for
    // an organisation without a hosted sign-in page.
    it.each([
      ['demo', 200, undefined],
      ['hosted', 200, 'hosted'],
      ['nowhere', 404, undefined],
    ])('of %s answers %i', async (org, status, hostedUiUri) => {
      const response = await get(`/access/tolvix/${org}/userpool`);
      expect(response.status).toBe(status);
      if (status === 200) {
        const info = await response.json();
        expect(info).toMatchObject({
          userPoolId: 'eu-west-1_LocalDemo',
          clientId: 'demo-local-client',
          supportedLocales: ['en-BE', 'fr-BE', 'nl-BE'],
        });
        // Pins the shape besides the value: something before an underscore, and only letters and
        // digits after the last one. A seeded id such as "eu-west-1_Local-Demo" would fail here.
        expect(info.userPoolId).toMatch(/^[\w-]+_[0-9a-zA-Z]+$/);
        expect(info.passwordPolicy).toEqual({
          MinimumLength: 8,
          RequireLowercase: true,
          RequireUppercase: true,
          RequireNumbers: true,
          RequireSymbols: true,
        });
        expect(info.hostedUiUri).toBe(hostedUiUri);
      }
    });

    it('notes a token that should not have been sent', async () => {
      await get('/access/tolvix/demo/userpool', bearer('x'));
      // The filter needs the full path with the "/public" mount, since the log keeps the path as
      // it was received.
      const [entry] = await running.control.requests({
        path: '/public/access/tolvix/demo/userpool',
      });
      expect(entry.problems).toContain('unexpected authorization');
    });
  });

  describe('token information', () => {
    // Each row names only the fields that matter for its user, as toMatchObject ignores the rest.
    // An inactive user or one who must still set up MFA gets 200 too: the account's condition is
    // told in the body, and 401 is kept for bad tokens.
    it.each([
      [
        'alice',
        {
          active: true,
          id: 'u-alice',
          user: { firstName: 'Alice', name: 'Adams', locale: 'nl-BE' },
        },
      ],
      ['needmfa', { active: true, problem: 'MUST_ENABLE_MFA' }],
      ['inactive', { active: false }],
      [
        'noperm',
        {
          grants: [
            {
              target: { type: 'HOME', target: 'south' },
              permissions: ['TOLVIX.CARE', 'TOLVIX.CARE.ADMINISTER_CARE', 'TOLVIX.MEDICATION'],
            },
          ],
        },
      ],
    ])('of %s', async (username, expected) => {
      const { accessToken } = await running.control.tokensFor(username);
      const response = await send('POST', '/access/tolvix/token-info', bearer(accessToken));
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject(expected);
    });

    it("holds alice's grant for north", async () => {
      const { accessToken } = await running.control.tokensFor('alice');
      const info = await (
        await send('POST', '/access/tolvix/token-info', bearer(accessToken))
      ).json();
      expect(info.grants).toEqual([
        {
          target: { type: 'HOME', target: 'north' },
          permissions: ['TOLVIX.CARE', 'TOLVIX.CARE.ADMINISTER_CARE', 'TOLVIX.MEDICATION'],
        },
      ]);
      // The key must be absent, not merely empty, because the answer adds it only for a user who
      // has a problem.
      expect(info).not.toHaveProperty('problem');
    });

    // Headers are given as functions because the rows are built before any token exists. The
    // expired row first moves the clock on by 3601 seconds, one second over an hour, and then
    // returns the bearer for a token issued before that jump. Rows without a fourth value leave
    // expireAll false.
    it.each([
      ['no token', () => ({}), 'Unauthorized'],
      ['a forged token', () => bearer('eyJ.eyJ.sig'), 'Unauthorized'],
      [
        'an expired token',
        (token: string) => ((running.clock += 3601_000), bearer(token)),
        'The incoming token has expired',
      ],
      [
        'a token the control API expired',
        (token: string) => bearer(token),
        'The incoming token has expired',
        true,
      ],
    ])('refuses %s with 401', async (_name, headers, message, expireAll = false) => {
      // The token is issued before anything expires it; issued afterwards, it would still be valid
      // and the two expiry rows would get 200.
      const { accessToken } = await running.control.tokensFor('alice');
      if (expireAll) {
        await running.control.expireTokens();
      }
      const response = await send('POST', '/access/tolvix/token-info', headers(accessToken));
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message });
    });
  });

  describe('user roles', () => {
    // The last two rows tell the lookups apart: "east" is missing from a known organisation, while
    // "nowhere" fails on the organisation before its home is looked at, so the message names the
    // organisation.
    it.each([
      [
        'alice',
        '/access/tolvix/demo/north/user-roles',
        200,
        { roles: { 'AG-1': { code: 'AG-1', name: 'Zorgteam' } } },
      ],
      [
        'nurse',
        '/access/tolvix/demo/south/user-roles',
        200,
        {
          roles: {
            'AG-1': { code: 'AG-1', name: 'Zorgteam' },
            'AG-2': { code: 'AG-2', name: 'Verpleegteam' },
          },
        },
      ],
      ['alice', '/access/tolvix/demo/east/user-roles', 404, { message: 'Home east not found' }],
      [
        'alice',
        '/access/tolvix/nowhere/north/user-roles',
        404,
        { message: 'Organisation nowhere not found' },
      ],
    ])('of %s at %s', async (username, path, status, body) => {
      const { accessToken } = await running.control.tokensFor(username);
      const response = await get(path, bearer(accessToken));
      expect(response.status).toBe(status);
      expect(await response.json()).toEqual(body);
    });

    it('needs a token', async () => {
      expect((await get('/access/tolvix/demo/north/user-roles')).status).toBe(401);
    });
  });

  describe('acceptance of the terms', () => {
    // The token belongs to u-terms, so accepting for u-alice is refused with 403. The second call,
    // with the matching id, is the one that records the acceptance.
    it("records the current terms for the token's own user, so the next GetUser shows them", async () => {
      const { accessToken } = await running.control.tokensFor('terms');
      expect(
        (
          await send(
            'PUT',
            '/access/tolvix/demo/users/u-alice/accept-terms-and-conditions',
            bearer(accessToken),
          )
        ).status,
      ).toBe(403);
      const response = await send(
        'PUT',
        '/access/tolvix/demo/users/u-terms/accept-terms-and-conditions',
        bearer(accessToken),
      );
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({});
      // GetUser is chosen by the x-amz-target header and takes the access token in the body, not
      // as a bearer. Asking the pool itself shows that the acceptance was stored there and not
      // just answered.
      const user = await fetch(`${running.standIn.url}/cognito/`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser',
        },
        body: JSON.stringify({ AccessToken: accessToken }),
      });
      const privacy = (await user.json()).UserAttributes.find(
        (a: { Name: string }) => a.Name === 'custom:privacy',
      );
      // The attribute's value is JSON held in a string, so it has to be parsed before it can be
      // compared.
      expect(JSON.parse(privacy.Value)).toEqual({ termsAndConditions: { accepted: 2 } });
    });
  });

  describe('hosted sign-out address', () => {
    // Encoded so that its slashes don't split the path; the route expects the whole origin in one
    // segment.
    const origin = encodeURIComponent('http://127.0.0.1:4300');
    // Each refused row has a single thing wrong: no hosted sign-in, an unknown client, or an
    // origin that is not loopback.
    it.each([
      ['hosted', `demo-local-client/${origin}`, 200],
      ['demo', `demo-local-client/${origin}`, 404],
      ['hosted', `other-client/${origin}`, 400],
      ['hosted', `demo-local-client/${encodeURIComponent('https://evil.example')}`, 400],
    ])('for %s %s answers %i', async (org, rest, status) => {
      const response = await get(`/access/tolvix/${org}/userpool/logout/${rest}`);
      expect(response.status).toBe(status);
      if (status === 200) {
        // The first "hosted" is the mount of the sign-in pages and the second is the
        // organisation's own prefix. The origin was decoded from the path and is encoded again for
        // the query, so it reads the same as the text sent.
        expect(await response.text()).toBe(
          `${running.standIn.url}/hosted/hosted/logout?client_id=demo-local-client&logout_uri=${origin}`,
        );
      }
    });
  });

  describe('redirect of the hosted sign-in', () => {
    // Base64 can contain "+", "/" and "=". Without the percent encoding a "+" would be read from
    // the query as a blank.
    const state = (redirectUri: string) =>
      encodeURIComponent(
        Buffer.from(JSON.stringify({ organisation: 'hosted.north', redirectUri })).toString(
          'base64',
        ),
      );

    // The code arrives as "a+b" after query parsing and must leave as "a%2Bb" again. The state
    // comes back unchanged because the text received is forwarded, not JSON written anew.
    it('forwards code and state to the app, percent-encoded', async () => {
      const s = state('http://127.0.0.1:4300/auth/sign-in');
      const response = await get(`/oauth-redirect/?code=a%2Bb&state=${s}`);
      expect(response.status).toBe(302);
      expect(response.headers.get('location')).toBe(
        `http://127.0.0.1:4300/auth/sign-in?code=a%2Bb&state=${s}`,
      );
    });

    // "nonsense" consists of base64 letters only, so it gets past the alphabet check and is
    // refused when its bytes don't parse as JSON. The foreign address sits in a readable state and
    // is refused only when the forward address is built.
    it.each([
      ['a foreign redirect address', `code=c&state=${state('https://evil.example/auth/sign-in')}`],
      ['a state that is no sign-in state', 'code=c&state=nonsense'],
      ['neither code nor error', `state=${state('http://127.0.0.1:4300/auth/sign-in')}`],
      ['no state', 'code=c'],
    ])('refuses %s with 400', async (_name, query) => {
      expect((await get(`/oauth-redirect/?${query}`)).status).toBe(400);
    });
  });
});
