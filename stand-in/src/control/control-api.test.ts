import { runningStandIn } from '../testing/running-stand-in';

describe('control API', () => {
  const running = runningStandIn();
  // Adds `/api` itself, so `api('/client-check')` is the request that fault rules and log filters
  // know as `/api/client-check`.
  const api = (path: string, init?: RequestInit) =>
    fetch(`${running.standIn.url}/api${path}`, init);

  describe('faults', () => {
    it('answers with the arranged status and body, for the given number of requests', async () => {
      await running.control.fail({
        method: 'GET',
        path: '/api/client-check',
        status: 503,
        body: { message: 'down' },
        times: 1,
      });
      const failed = await api('/client-check');
      expect([failed.status, await failed.json()]).toEqual([503, { message: 'down' }]);
      // `times: 1` was used up by the first request, so the second reaches the normal route.
      expect((await api('/client-check')).status).toBe(200);
    });

    it('matches paths with "*" and only the given method', async () => {
      await running.control.fail({ method: 'HEAD', path: '/api/*', status: 500 });
      // The pattern covers both requests; only the method keeps the GET below from failing too.
      expect((await api('/demo.north', { method: 'HEAD' })).status).toBe(500);
      expect((await api('/client-check')).status).toBe(200);
    });

    it('drops the connection like a lost network', async () => {
      await running.control.fail({ path: '/api/currentversion', drop: true });
      // `fetch` resolves for any HTTP status, 500 included, so a rejection proves that no answer
      // came at all.
      await expect(api('/currentversion')).rejects.toThrow();
    });

    it('holds a delayed answer back while other routes answer', async () => {
      // A rule with only a delay leaves the answer itself alone, hence "slow 200". This needs the
      // drop on the same path from the test above to be gone.
      await running.control.fail({ path: '/api/currentversion', delayMs: 400 });
      const order: string[] = [];
      // Both requests start before either is awaited; awaiting the slow one first would hide
      // whether it blocks the other.
      const slow = api('/currentversion').then((r) => order.push(`slow ${r.status}`));
      const quick = api('/client-check').then((r) => order.push(`quick ${r.status}`));
      await Promise.all([slow, quick]);
      expect(order).toEqual(['quick 200', 'slow 200']);
    });

    it('keeps the body of a request a fault answered, for the test to read', async () => {
      await running.control.fail({ method: 'POST', path: '/api/demo.north/sync', status: 500 });
      await api('/demo.north/sync', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '[{"path":"demo.north/tasks"}]',
      });
      const [entry] = await running.control.requests({
        method: 'POST',
        path: '/api/demo.north/sync',
      });
      // The body was sent as JSON text and is logged parsed, next to the status the fault gave.
      expect(entry).toMatchObject({ status: 500, body: [{ path: 'demo.north/tasks' }] });
    });

    it('ends with a reset', async () => {
      await running.control.fail({ path: '/api/*', status: 500 });
      // The rule has no `times`, so without the reset it would still answer the next request.
      await running.control.reset();
      expect((await api('/client-check')).status).toBe(200);
    });
  });

  describe('switches', () => {
    it('change answers until a reset', async () => {
      // The answer is the whole set of switches, not just the change, which is why
      // `shortTokenLife` appears without having been sent.
      expect(await running.control.setSwitches({ bannerOutdated: true })).toMatchObject({
        bannerOutdated: true,
        shortTokenLife: false,
      });
      expect((await (await api('/currentversion')).json())['tolvix-browser']).toBe('1.1.0');
      await running.control.reset();
      expect(running.standIn.services.switches.bannerOutdated).toBe(false);
    });

    it.each([
      [{ noSuchSwitch: true }, 'unknown switch noSuchSwitch'],
      [{ shortTokenLife: 'yes' }, 'switch shortTokenLife takes true or false'],
      [{ features: { Medication: 1 } }, 'switch features takes an object of true/false flags'],
    ])('refuses %j with a reason and changes nothing', async (switches, reason) => {
      // The cast lets deliberately wrong input past the compiler. `{ Medication: 1 }` is refused
      // because 1 is not a boolean, although `features` is a known switch.
      await expect(running.control.setSwitches(switches as never)).rejects.toThrow(reason);
      // Entries are checked before any is assigned, so a refusal leaves the defaults whole.
      expect(running.standIn.services.switches).toEqual({
        shortTokenLife: false,
        allowedVersionOutOfRange: false,
        bannerOutdated: false,
        features: {},
        refuseReplayed: {},
      });
    });
  });

  describe('request log', () => {
    it('keeps method, path, query, headers and the body, with passwords masked, filtered by path', async () => {
      await api('/client-check?user-agent=test', { headers: { 'x-tolvix-version': '1.0.0' } });
      await fetch(`${running.standIn.url}/hosted/hosted/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'username=alice&password=secret',
      });
      const [check] = await running.control.requests({ path: '/api/*' });
      expect(check).toMatchObject({
        method: 'GET',
        path: '/api/client-check',
        query: { 'user-agent': 'test' },
        status: 200,
      });
      expect(check.headers['x-tolvix-version']).toBe('1.0.0');
      // The request was sent without that header and still got 200: the log notes the problem
      // without refusing the call.
      expect(check.problems).toContain('missing x-api-key');
      const [login] = await running.control.requests({ path: '/hosted/hosted/login' });
      // The form text is logged as an object, with the password replaced before a test can read
      // it.
      expect(login.body).toEqual({ username: 'alice', password: '***' });
    });
  });

  // Bodies are raw strings sent with `fetch`, so even text that does not parse, such as "{", can
  // be posted. The number 7 fails the check for a text and gives 400; an unknown name would give
  // 404.
  it.each([
    ['a fault that is no JSON', '/faults', '{'],
    ['a fault without effect', '/faults', '{"path":"/api/x"}'],
    ['a notice without topic', '/publish', '{"payload":{}}'],
    ['tokens of nobody', '/tokens', '{"username":7}'],
  ])('answers %s with 400 and its reason', async (_name, path, body) => {
    const response = await fetch(`${running.standIn.url}/__control${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect((await response.json()).message).toBeTruthy();
  });
});
