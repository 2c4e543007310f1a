import { IncomingMessage, ServerResponse } from 'node:http';
import { sendBody } from './gateway/compression';

/** One request as the stand-in's route handlers see it. */
export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  method: string;
  /** The path without the mount prefix (for example "/demo.north/state/patients" under /api). */
  path: string;
  /**
   * The body parsed as JSON (or as a form for application/x-www-form-urlencoded); undefined when empty.
   * A body that does not parse throws HttpError 400, which the server answers with its reason.
   */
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
  /** The user's id as the token information gives it ("u-alice"), which the app stamps on records. */
  id: string;
  username: string;
  firstName?: string;
  name?: string;
}

/** Behaviours the tests switch on through the control API; reset turns them all off. */
export interface StandInSwitches {
  /** Access tokens live 299 s instead of 3600 s, inside the app's refresh margin of 300 s. */
  shortTokenLife: boolean;
  /** "/allowed-version" answers a range the app's version does not satisfy (">=99.0.0"). */
  allowedVersionOutOfRange: boolean;
  /** "/currentversion" names a newer browser version ("1.1.0"), so the app shows its banner. */
  bannerOutdated: boolean;
  /** Feature flags laid over each organisation's own, e.g. {CallAlarms: true}. */
  features: Record<string, boolean>;
  /**
   * Paths of queued writes that "/sync" refuses for good (409) instead of applying them, each
   * switched on with true; "*" stands for any text, e.g. {"/demo.north/tasks/*": true}.
   */
  refuseReplayed: Record<string, boolean>;
}

/** A fresh set of switches, all off. */
export const defaultSwitches = (): StandInSwitches => ({
  shortTokenLife: false,
  allowedVersionOutOfRange: false,
  bannerOutdated: false,
  features: {},
  refuseReplayed: {},
});

/** What the parts of the stand-in offer each other. */
export interface StandInServices {
  /** The user of a valid, unexpired access token, else null (answer 401 then). */
  verifyAccessToken(token: string | undefined): TokenUser | null;
  /** Publishes a JSON notice on the MQTT broker (QoS 1). */
  publish(topic: string, payload: unknown): void;
  /** The origin the stand-in listens on, for addresses it hands out (signed upload URLs). */
  origin(): string;
  /** The current switches; read them per request, the control API changes them at any time. */
  readonly switches: StandInSwitches;
  /** Keeps the language a user chose in the settings as the account's locale (such as "fr-BE"). */
  setUserLocale?(userId: string, locale: string): void;
}

/** Thrown by a handler (or by body()) to answer with this status and {message}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Bodies above this size are refused with 413 (pictures are well below it). */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** The whole body of a request, refused with HttpError 413 above MAX_BODY_BYTES. */
export function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, `body larger than ${MAX_BODY_BYTES} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The context of one request; `preRead` is its body when the server has read it already. */
export function createContext(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  preRead?: Buffer,
): RequestContext {
  let raw: Promise<Buffer> | undefined = preRead && Promise.resolve(preRead);
  const rawBody = () => (raw ??= readRawBody(req));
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
      try {
        return JSON.parse(buffer.toString('utf8'));
      } catch (error) {
        throw new HttpError(400, `malformed JSON body: ${(error as Error).message}`);
      }
    },
    bearer() {
      const header = req.headers['authorization'];
      const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
      return match?.[1];
    },
    // Compressed by what the request accepts, as the API gateway and the host do.
    json(status, body, headers = {}) {
      void sendBody(
        req,
        res,
        status,
        { 'content-type': 'application/json', ...headers },
        JSON.stringify(body),
      );
    },
    text(status, body, contentType = 'text/plain; charset=utf-8') {
      void sendBody(req, res, status, { 'content-type': contentType }, body);
    },
  };
}
