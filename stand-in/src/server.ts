import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { serveStatic } from './static-files';
import { RequestLog } from './request-log';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the built app, served for every other address. */
  appDir?: string;
  quiet?: boolean;
}

export interface StandIn {
  server: Server;
  url: string;
  log: RequestLog;
  close(): Promise<void>;
}

/** The stand-in backend: every outside party of the app on one loopback origin. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const log = new RequestLog();
  const server = createServer((req, res) => {
    handle(req, res, log, options).catch((error) => {
      console.error('stand-in: handler failed', error);
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'application/json' });
      }
      res.end(JSON.stringify({ message: 'stand-in failure' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 4300, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://${host}:${port}`,
    log,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function handle(req: IncomingMessage, res: ServerResponse, log: RequestLog, options: StandInOptions): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const entry = log.record(req, url);
  res.on('finish', () => {
    entry.status = res.statusCode;
    if (!options.quiet) {
      console.log(`${req.method} ${url.pathname} ${res.statusCode}`);
    }
  });

  if (url.pathname === '/__control/requests') {
    return json(res, 200, log.entries);
  }
  if (url.pathname === '/__control/reset' && req.method === 'POST') {
    log.clear();
    return json(res, 200, {});
  }
  if (url.pathname === '/api/client-check' && req.method === 'GET') {
    return json(res, 200, {});
  }
  if (url.pathname === '/api/currentversion' && req.method === 'GET') {
    return json(res, 200, { 'tolvix-android': '1.0.0', 'tolvix-ios': '1.0.0', 'tolvix-browser': '1.0.0' });
  }
  const ping = /^\/api\/([a-z0-9]+\.[a-z0-9]+)\/?$/.exec(url.pathname);
  if (ping && req.method === 'HEAD') {
    res.writeHead(200);
    return void res.end();
  }
  if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/public/')) {
    return json(res, 404, { message: 'Not found' });
  }
  if (options.appDir && (req.method === 'GET' || req.method === 'HEAD')) {
    return serveStatic(options.appDir, url.pathname, res);
  }
  json(res, 404, { message: 'Not found' });
}

export function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}
