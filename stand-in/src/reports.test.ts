/*
 * Runs the reports handler behind a bare HTTP server on a free loopback port and checks which
 * requests it accepts; the envelope reader is tested directly on text.
 */
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { createContext } from './kit';
import { createReportsApi, envelopeItems } from './reports';

describe('the reporting service', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    const handler = createReportsApi();
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      // The handler resolves to false without writing anything when a request isn't its own, so
      // the 404 has to be sent here or the fetch would hang.
      void handler(createContext(req, res, url, url.pathname)).then(
        (handled) => handled || res.writeHead(404).end(),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The query plays no part in matching, and the slash after "envelope" is optional.
  it.each([
    ['POST', '/api/1/envelope/?sentry_key=public&sentry_version=7', 200],
    ['POST', '/api/1/envelope', 200],
    ['GET', '/api/1/envelope/', 404],
    ['POST', '/api/1/store/', 404],
  ])('%s %s answers %s', async (method, path, status) => {
    const response = await fetch(`${base}${path}`, {
      method,
      ...(method === 'POST' ? { body: '{}\n{"type":"event"}\n{}' } : {}),
    });
    expect(response.status).toBe(status);
  });

  // The final newline leaves an empty last piece, which is dropped and not returned as an item.
  it('reads the items of an envelope, keeping a line that is not JSON as text', () => {
    expect(
      envelopeItems('{"event_id":"e1"}\n{"type":"event"}\n{"exception":{}}\nnot json\n'),
    ).toEqual([{ event_id: 'e1' }, { type: 'event' }, { exception: {} }, 'not json']);
  });
});
