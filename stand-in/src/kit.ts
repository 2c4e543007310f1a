import { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the stand-in's route handlers see it. */
export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  method: string;
  /** The path without the mount prefix (for example "/demo.north/state/patients" under /api). */
  path: string;
  /** The body parsed as JSON (or as a form for application/x-www-form-urlencoded); undefined when empty. */
  body(): Promise<unknown>;
  rawBody(): Promise<Buffer>;
  /** "Bearer <token>" of the Authorization header, without the word. */
  bearer(): string | undefined;
  json(status: number, body: unknown, headers?: Record<string, string>): void;
  text(status: number, body: string, contentType?: string): void;
}

/** Answers the request and returns true, or returns false to let the next handler try. */
export type RouteHandler = (ctx: RequestContext) => Promise<boolean>;

/** A signed-in user of the stand-in's user pool, as a valid access token names it. */
export interface TokenUser {
  id: string;
  username: string;
}

/** What the parts of the stand-in offer each other. */
export interface StandInServices {
  /** The user of a valid, unexpired access token, else null. */
  verifyAccessToken(token: string | undefined): TokenUser | null;
  /** Publishes a JSON notice on the MQTT broker (QoS 1). */
  publish(topic: string, payload: unknown): void;
  /** The origin the stand-in listens on, for addresses it hands out (signed upload URLs). */
  origin(): string;
}

export function createContext(req: IncomingMessage, res: ServerResponse, url: URL, path: string): RequestContext {
  let raw: Promise<Buffer> | undefined;
  const rawBody = () =>
    (raw ??= new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    }));
  return {
    req,
    res,
    url,
    method: req.method ?? 'GET',
    path,
    rawBody,
    async body() {
      const buffer = await rawBody();
      if (!buffer.length) {
        return undefined;
      }
      const type = String(req.headers['content-type'] ?? '');
      if (type.includes('application/x-www-form-urlencoded')) {
        return Object.fromEntries(new URLSearchParams(buffer.toString('utf8')));
      }
      return JSON.parse(buffer.toString('utf8'));
    },
    bearer() {
      const header = req.headers['authorization'];
      const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
      return match?.[1];
    },
    json(status, body, headers = {}) {
      res.writeHead(status, { 'content-type': 'application/json', ...headers });
      res.end(JSON.stringify(body));
    },
    text(status, body, contentType = 'text/plain; charset=utf-8') {
      res.writeHead(status, { 'content-type': contentType });
      res.end(body);
    },
  };
}
