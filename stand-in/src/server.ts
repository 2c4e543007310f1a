import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { Duplex } from 'node:stream';
import { isMqttUpgrade, MqttBroker } from './broker/mqtt-broker';
import { applyFault, Faults } from './control/faults';
import { createControlApi } from './control/control-api';
import { appHeaderProblems } from './gateway/app-headers';
import { applyCors } from './gateway/cors';
import { isFromThisMachine, isLoopbackHost } from './gateway/loopback';
import { AuthorizationCodes } from './hosted-sign-in/authorization-codes';
import { createHostedSignIn } from './hosted-sign-in/hosted-sign-in';
import { HostedSessions } from './hosted-sign-in/hosted-sessions';
import { sidePages } from './hosted-sign-in/side-pages';
import { answerError, readBody } from './gateway/request-io';
import { createContext, defaultSwitches, HttpError, RouteHandler, StandInServices } from './kit';
import { ObjectStore } from './object-store/object-store';
import { createPublicAccessApi } from './public-access/public-access-api';
import { LoggedRequest, RequestLog } from './request-log';
import { serveStatic } from './static-files';
import { UserPool } from './user-pool/user-pool';
import { createUserPoolApi } from './user-pool/user-pool-api';
import { createOrganisationApi } from './org';
import { createReportsApi } from './reports';

export interface StandInOptions {
  /**
   * 4300 when left out; 0 takes any free port, which the returned url then shows.
   */
  port?: number;
  /** A loopback address; the stand-in refuses to listen anywhere else. */
  host?: string;
  /** Folder of the built app, served for every other address. */
  appDir?: string;
  quiet?: boolean;
  /** The clock of tokens, codes and challenges (milliseconds since 1970), for tests of expiry. */
  now?: () => number;
  /** The "x-api-key" the app is expected to send. */
  apiKey?: string;
}

export interface StandIn {
  server: Server;
  url: string;
  log: RequestLog;
  /** What the parts of the stand-in share, for tests that drive them directly. */
  services: StandInServices;
  close(): Promise<void>;
}

/**
 * A handler with the path prefix it serves. It gets the path without that prefix and resolves to
 * false when it has no such route.
 */
interface Mount {
  prefix: string;
  handler: RouteHandler;
  /** Requests here are the app's API calls, checked for its headers. */
  api?: boolean;
}

/** The stand-in backend: every outside party of the app on one loopback origin. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  // Checked before anything is created, so a refused host leaves no broker or open port behind.
  if (!isLoopbackHost(host)) {
    throw new Error(`The stand-in listens on loopback only, not on ${host}`);
  }
  const now = options.now ?? Date.now;
  const say = options.quiet ? () => undefined : (line: string) => console.log(line);
  const log = new RequestLog();
  // One object shared by the pool, the services and the control API. It has to be changed in
  // place; a replacement would leave them reading the old one.
  const switches = defaultSwitches();
  const pool = new UserPool({ now, switches });
  const codes = new AuthorizationCodes(now);
  const hostedSessions = new HostedSessions(now);
  const objects = new ObjectStore();
  const faults = new Faults();
  const broker = await MqttBroker.create({
    verifyAccessToken: (token) => pool.verifyAccessToken(token),
    log: say,
  });
  // Empty until the server listens. Pass services.origin, not its result, to anything created
  // before that.
  let origin = '';
  const services: StandInServices = {
    verifyAccessToken: (token) => pool.verifyAccessToken(token),
    // Not awaited by the caller: a failed publish ends as a log line and does not fail the request
    // that caused it.
    publish: (topic, payload) =>
      void broker
        .publish(topic, payload)
        .catch((error: Error) => say(`MQTT publish ${topic} failed: ${error.message}`)),
    origin: () => origin,
    switches,
    setUserLocale: (userId, locale) => pool.setLocale(userId, locale),
  };
  const organisation = createOrganisationApi(services);
  // Returns the shared state to its starting point without restarting, so the address stays the
  // same. Any new part that holds state must be cleared here too, or it leaks from one test into
  // the next.
  const reset = () => {
    organisation.reset();
    // Writes the defaults into the existing object, because the other parts hold a reference to
    // it.
    Object.assign(switches, defaultSwitches());
    pool.reset();
    codes.clear();
    hostedSessions.clear();
    objects.clear();
    faults.clear();
    broker.clearNotices();
    broker.disconnectAll();
    log.clear();
  };

  // The first match wins, but no prefix here covers another, so their order does not matter.
  const mounts: Mount[] = [
    { prefix: '/api', handler: organisation.handler, api: true },
    { prefix: '/public', handler: createPublicAccessApi(pool, services.origin), api: true },
    { prefix: '/cognito', handler: createUserPoolApi(pool) },
    {
      prefix: '/hosted',
      handler: createHostedSignIn(pool, codes, services.origin, hostedSessions),
    },
    { prefix: '/objects', handler: objects.handler() },
    { prefix: '/reports', handler: createReportsApi() },
  ];
  const control = createControlApi({
    log,
    faults,
    switches,
    pool,
    broker,
    objects,
    reset,
    seedLargeHome: (home, residents) => organisation.seedLargeHome(home, residents),
    announce: (input) => organisation.announce(input),
    setClock: (at) => organisation.setClock(at),
  });
  const expectations = { apiKey: options.apiKey ?? 'local-api-key' };

  // Each step either answers and returns or lets the request fall through to the next. A thrown
  // error reaches the caller's catch, which turns it into the answer.
  const handle = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    entry: LoggedRequest,
    raw: Buffer | undefined,
  ): Promise<void> => {
    const context = (path: string) => createContext(req, res, url, path, raw);
    // Comes before the faults, so a request that ends here, such as a preflight, does not take a
    // fault meant for the real call.
    if (applyCors(req, res)) {
      return;
    }
    // Also ahead of the faults, so a planned fault cannot hit the calls that set or clear it.
    if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
      if (!isFromThisMachine(req)) {
        throw new HttpError(403, 'the control API answers programs of this machine only');
      }
      // "/__control/requests" becomes "/requests", and the bare "/__control" becomes an empty
      // path.
      const ctx = context(url.pathname.slice('/__control'.length));
      if (!(await control(ctx))) {
        throw new HttpError(404, `no control ${req.method} ${url.pathname}`);
      }
      return;
    }
    const fault = faults.take(req.method ?? 'GET', url.pathname);
    // When applyFault resolves to false the request goes on to its normal handler.
    if (fault && (await applyFault(fault, req, res))) {
      return;
    }
    // Matches whole path segments: "/api" and "/api/x" belong to the first mount, "/apix" does
    // not.
    const mount = mounts.find(
      (m) => url.pathname === m.prefix || url.pathname.startsWith(`${m.prefix}/`),
    );
    if (mount) {
      // The redirect of the hosted sign-in is a page the browser opens, not a call of the app.
      if (mount.api && !url.pathname.startsWith('/public/oauth-redirect')) {
        const problems = appHeaderProblems(
          req.method ?? 'GET',
          url.pathname,
          req.headers,
          expectations,
        );
        // Header problems are only noted in the log entry; the request is still handled as usual.
        if (problems.length) {
          entry.problems = problems;
        }
      }
      const ctx = context(url.pathname.slice(mount.prefix.length));
      if (!(await mount.handler(ctx))) {
        throw new HttpError(404, `Not found: ${req.method} ${url.pathname}`);
      }
      return;
    }
    // Tried before the built app, whose fallback to index.html would otherwise answer these paths.
    if (await sidePages(context(url.pathname))) {
      return;
    }
    if (options.appDir && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(options.appDir, url.pathname, req, res);
    }
    throw new HttpError(404, `Not found: ${req.method} ${url.pathname}`);
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    let url: URL;
    try {
      // req.url is normally a bare path, so it needs a base to parse. An address such as "//"
      // still throws and gets its 400 here, before there is a log entry.
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      res
        .writeHead(400, { 'content-type': 'application/json' })
        .end(JSON.stringify({ message: 'malformed request address' }));
      return;
    }
    const entry = log.record(req, url);
    // "close" comes after a complete answer and also after a broken connection. writableFinished
    // tells them apart: a dropped request keeps an undefined status.
    res.on('close', () => {
      entry.status = res.writableFinished ? res.statusCode : undefined;
      const problems = entry.problems ? ` [${entry.problems.join('; ')}]` : '';
      say(
        `${req.method} ${url.pathname} ${res.writableFinished ? res.statusCode : 'dropped'} ${Date.now() - started}ms${problems}`,
      );
    });
    // One catch covers both the reading of the body and the handling, so a failure in either
    // becomes an answer and not an unhandled rejection.
    readBody(req, entry)
      .then((raw) => handle(req, res, url, entry, raw))
      .catch((error: unknown) => answerError(res, error));
  });
  // Node does not pass upgrades to the request callback above, so logging and faults are applied
  // here again.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A socket error without a listener would be thrown and end the process.
    socket.on('error', () => socket.destroy());
    const url = URL.parse(req.url ?? '/', 'http://stand-in');
    if (url) {
      log.record(req, url);
    }
    const fault = url && faults.take('GET', url.pathname);
    // A fault with status 503 gives "HTTP/1.1 503 Refused"; without a status the line says 404.
    if (!url || !isMqttUpgrade(url) || fault?.drop || fault?.status) {
      say(`GET ${url?.pathname ?? req.url} upgrade refused`);
      socket.end(`HTTP/1.1 ${fault?.status ?? 404} Refused\r\nConnection: close\r\n\r\n`);
      return;
    }
    broker.upgrade(req, socket, head);
  });
  // With this listener in place Node leaves the socket to us, so it has to be answered and ended
  // here.
  server.on('clientError', (_error, socket) =>
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n'),
  );

  await new Promise<void>((resolve, reject) => {
    // Makes a failed start, for example on a port in use, reject the promise.
    server.once('error', reject);
    server.listen(options.port ?? 4300, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    server,
    url: origin,
    log,
    services,
    close: async () => {
      await broker.close();
      // server.close waits for open connections, so they are cut first; otherwise a lasting one
      // could hold it up.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
