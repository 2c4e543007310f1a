import { connect } from 'node:net';
import { StandInControl } from './control/control-client';
import { StandIn, startStandIn } from './server';

describe('stand-in frame', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address must be read from standIn.url once
    // this has resolved.
    standIn = await startStandIn({ port: 0, quiet: true });
  });
  afterAll(() => standIn.close());

  it('answers the start-up calls and logs them', async () => {
    expect((await fetch(`${standIn.url}/api/client-check?user-agent=x`)).status).toBe(200);
    const versions = await (await fetch(`${standIn.url}/api/currentversion`)).json();
    expect(versions['tolvix-browser']).toBe('1.0.0');
    expect((await fetch(`${standIn.url}/api/demo.north`, { method: 'HEAD' })).status).toBe(200);
    const log = await (await fetch(`${standIn.url}/__control/requests`)).json();
    // The log also holds the other requests made so far, so the check looks for one path, not for
    // an exact list. The query is kept apart from the path.
    expect(log.map((e: { path: string }) => e.path)).toContain('/api/client-check');
    expect(
      log.find((e: { path: string }) => e.path === '/api/client-check').query['user-agent'],
    ).toBe('x');
  });

  it("mounts the organisation API behind the user pool's tokens and the switches", async () => {
    const control = new StandInControl(standIn.url);
    const { accessToken } = await control.tokensFor('alice');
    const allowed = (headers: Record<string, string> = {}) =>
      fetch(`${standIn.url}/api/demo.north/allowed-version`, { headers });
    expect((await allowed()).status).toBe(401);
    expect(await (await allowed({ authorization: `Bearer ${accessToken}` })).json()).toEqual({
      allowedVersion: '>=1.0.0',
    });
    // The switch works on the running server: the same token and address now give ">=99.0.0" where
    // they gave ">=1.0.0".
    await control.setSwitches({ allowedVersionOutOfRange: true });
    expect(await (await allowed({ authorization: `Bearer ${accessToken}` })).json()).toEqual({
      allowedVersion: '>=99.0.0',
    });
    await control.reset();
    // The token is unchanged and still turns into a 401, because a reset also clears the user
    // pool's state.
    expect((await allowed({ authorization: `Bearer ${accessToken}` })).status).toBe(401);
  });

  // "2025-03-12" is a text that JavaScript's Date can parse, so this row fails if the check is
  // only whether a date comes out.
  it.each([
    ['no moment', {}],
    ['a text that is no date-time', { at: 'tomorrow' }],
    ['a day without a time', { at: '2025-03-12' }],
  ])('refuses a clock of %s', async (_, body) => {
    const answer = await fetch(`${standIn.url}/__control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
  });

  it('answers the sign-in with the language the user chose in the settings, until a reset', async () => {
    const control = new StandInControl(standIn.url);
    const { accessToken } = await control.tokensFor('alice');
    const headers = { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' };
    // Asks the server afresh on each call and reads the shared headers object at that moment, so a
    // token replaced further down is picked up.
    const locale = async () =>
      (
        await (
          await fetch(`${standIn.url}/public/access/tolvix/token-info`, {
            method: 'POST',
            headers,
            body: '{}',
          })
        ).json()
      ).user.locale;
    expect(await locale()).toBe('nl-BE');
    const patched = await fetch(`${standIn.url}/api/demo.north/user`, {
      method: 'PATCH',
      headers,
      body: JSON.stringify({ language: 'fr' }),
    });
    expect(patched.status).toBe(200);
    // Only the language is sent, and the region stays: "nl-BE" with "fr" becomes "fr-BE". The
    // change goes in through the organisation API and is read back through the public one.
    expect(await locale()).toBe('fr-BE');
    await control.reset();
    const fresh = await control.tokensFor('alice');
    headers.authorization = `Bearer ${fresh.accessToken}`;
    expect(await locale()).toBe('nl-BE');
  });

  it('stores an object with its content type and reads it back', async () => {
    // These bytes are not valid UTF-8, so a store that turned the body into text on the way would
    // give back something else.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]);
    const put = await fetch(`${standIn.url}/objects/patient/r-1/pic%201.jpg?X-Amz-Signature=abc`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: picture,
    });
    expect(put.status).toBe(200);
    // Read without the query of the upload: the signature parameter is no part of the object's
    // key.
    const got = await fetch(`${standIn.url}/objects/patient/r-1/pic%201.jpg`);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await got.arrayBuffer())).toEqual(picture);
    expect((await fetch(`${standIn.url}/objects/patient/none.jpg`)).status).toBe(404);
  });

  // The last path has a cut-off escape sequence, which the URL parser lets through but
  // decodeURIComponent rejects. It must come back as the client's error 400.
  it.each([
    ['an unknown API route', '/api/demo.north/nothing-here', 404],
    ['an unknown public route', '/public/access/tolvix/nothing', 404],
    ['the auto-close page', '/auto-close?code=abc', 200],
    ['the privacy page', '/privacy', 200],
    ['a path with broken percent-encoding', '/public/access/tolvix/%E0%A4%A/userpool', 400],
  ])('answers %s with %i and a JSON reason or a page', async (_name, path, status) => {
    const response = await fetch(`${standIn.url}${path}`);
    expect(response.status).toBe(status);
    if (status !== 200) {
      expect((await response.json()).message).toBeTruthy();
    }
  });

  it.each([
    ['an app on another loopback port', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['a page of another site', 'https://evil.example', null],
  ])('answers the preflight of %s', async (_name, origin, allowed) => {
    const response = await fetch(`${standIn.url}/cognito/`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-amz-target',
      },
    });
    // A header that is absent reads as null, so the second row demands that no origin is allowed
    // at all.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'content-type,x-amz-target',
      );
    }
  });

  /** Sends raw bytes and gives the first line of the answer ('' when the connection closes silently). */
  const raw = (bytes: string) =>
    new Promise<string>((resolve) => {
      // A plain socket is needed because fetch builds its own well-formed requests and could not
      // send these bytes.
      const socket = connect(Number(new URL(standIn.url).port), '127.0.0.1', () =>
        socket.write(bytes),
      );
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // Whichever of the two events comes first settles the promise; a later resolve has no
      // effect.
      socket.on('close', () => resolve(answer.split('\r\n')[0]));
      socket.on('error', () => resolve(answer.split('\r\n')[0]));
      // Caps the wait at one second. Destroying the socket raises "close", so the promise settles
      // even when the server keeps the connection open.
      setTimeout(() => socket.destroy(), 1000);
    });

  // In the last row Content-Length is 3 and the body is the three bytes {"p, so the HTTP message
  // is complete and only its JSON is broken. Without that match the server would wait for more
  // bytes.
  it.each([
    ['a request line that is no HTTP', 'HELLO\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    [
      'an upgrade to another path',
      'GET /api HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
      'HTTP/1.1 404 Refused',
    ],
    [
      'a WebSocket upgrade without its key',
      'GET /mqtt HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
      'HTTP/1.1 400 Bad Request',
    ],
    [
      'a JSON body that breaks off',
      'POST /__control/faults HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nConnection: close\r\nContent-Length: 3\r\n\r\n{"p',
      'HTTP/1.1 400 Bad Request',
    ],
  ])('survives %s and goes on answering', async (_name, bytes, firstLine) => {
    expect(await raw(bytes)).toBe(firstLine);
    // A second, ordinary request shows that the bad input did not bring the process down.
    expect((await fetch(`${standIn.url}/api/client-check`)).status).toBe(200);
  });

  it('refuses to listen beyond loopback', async () => {
    await expect(startStandIn({ port: 0, host: '0.0.0.0', quiet: true })).rejects.toThrow(
      'loopback only',
    );
  });
});
