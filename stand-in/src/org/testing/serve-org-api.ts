/*
 * Runs the organisation API on a real HTTP server and returns it with a small client, so tests
 * exercise it through actual requests. The API's publish service appends to the same array that
 * tests read as published. The hook variant starts one server per registration, resets the state
 * before each test and closes the server at the end.
 */
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { createContext, defaultSwitches, StandInServices, StandInSwitches } from '../../kit';
import { createOrganisationApi, OrganisationApi } from '../index';

export const GOOD_TOKEN = 'token-alice';

export interface ServedOrgApi {
  api: OrganisationApi;
  switches: StandInSwitches;
  published: { topic: string; payload: unknown }[];
  /** Sends a request below "/api"; the bearer is the good token unless `token` says otherwise. */
  call(
    method: string,
    path: string,
    options?: { token?: string | null; body?: unknown; rawBody?: string },
  ): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
}

/** The organisation API alone on a loopback port, with a user pool that knows one token. */
export async function serveOrgApi(now: () => Date): Promise<ServedOrgApi> {
  const published: ServedOrgApi['published'] = [];
  // Filled in once the port is known. The origin service reads it at call time, so the API can be
  // created before the server listens.
  let origin = '';
  const switches = defaultSwitches();
  const services: StandInServices = {
    switches,
    verifyAccessToken: (token) =>
      token === GOOD_TOKEN ? { id: 'u-alice', username: 'alice' } : null,
    publish: (topic, payload) => published.push({ topic, payload }),
    origin: () => origin,
  };
  const api = createOrganisationApi(services, { now });
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Cuts off "/api" but keeps the slash after it: "/api/demo.north/state/dar" becomes
    // "/demo.north/state/dar".
    const handled =
      url.pathname.startsWith('/api/') &&
      (await api.handler(createContext(req, res, url, url.pathname.slice(4))));
    if (!handled) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"message":"Not found"}');
    }
  });
  // Port 0 lets the system pick a free port, so servers running side by side don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    api,
    switches,
    published,
    async call(method, path, options = {}) {
      // Undefined means the good token, while null or an empty text sends no authorization header.
      const token = options.token === undefined ? GOOD_TOKEN : options.token;
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) {
        headers['authorization'] = `Bearer ${token}`;
      }
      // A rawBody goes out unchanged and wins over body, so a test can send malformed JSON.
      const body =
        options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
      const response = await fetch(`${origin}/api${path}`, { method, headers, body });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : undefined };
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Serves the API for the tests of one file, with the seed restored and the notices cleared before each. */
export function useServedOrgApi(now: () => Date): () => ServedOrgApi {
  let served: ServedOrgApi;
  beforeAll(async () => {
    served = await serveOrgApi(now);
  });
  afterAll(() => served.close());
  beforeEach(() => {
    served.api.reset();
    // Emptied in place, because the publish service holds this same array; a new one would no
    // longer receive its notices.
    served.published.length = 0;
  });
  // A getter, because served has no value until beforeAll has run.
  return () => served;
}
