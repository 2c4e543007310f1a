import { IncomingMessage } from 'node:http';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON or form, or the text; a binary body is only counted in bodyBytes. Passwords are masked. */
  body?: unknown;
  bodyBytes?: number;
  /** What the app's headers lack or carry wrongly ("missing x-api-key", "unexpected authorization"). */
  problems?: string[];
  status?: number;
  at: number;
}

export interface RequestFilter {
  method?: string;
  /** A path, or its beginning when it ends with "*". */
  path?: string;
}

const SECRET_FIELDS = new Set(['PASSWORD', 'NEW_PASSWORD', 'password']);
const TEXT_LIMIT = 64 * 1024;

/** Every request received, for the tests to read back through the control API. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private readonly limit = 5000;

  record(req: IncomingMessage, url: URL): LoggedRequest {
    const entry: LoggedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      at: Date.now(),
    };
    this.entries.push(entry);
    if (this.entries.length > this.limit) {
      this.entries.splice(0, this.entries.length - this.limit);
    }
    return entry;
  }

  find(filter: RequestFilter = {}): LoggedRequest[] {
    const path = filter.path;
    const prefix = path?.endsWith('*') ? path.slice(0, -1) : undefined;
    return this.entries.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!path || (prefix !== undefined ? entry.path.startsWith(prefix) : entry.path === path)),
    );
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** What the log keeps of a body: small readable forms, with the passwords of sign-ins masked. */
export function describeBody(
  raw: Buffer,
  contentType: string | undefined,
): Pick<LoggedRequest, 'body' | 'bodyBytes'> {
  if (!raw.length) {
    return {};
  }
  const type = contentType ?? '';
  const text = () => raw.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: mask(Object.fromEntries(new URLSearchParams(text()))), bodyBytes: raw.length };
  }
  if (type.includes('json') || type === '') {
    try {
      return { body: mask(JSON.parse(text())), bodyBytes: raw.length };
    } catch {
      // kept as text below when it is small
    }
  }
  if (
    (type.startsWith('text/') || type.includes('json') || type === '') &&
    raw.length <= TEXT_LIMIT
  ) {
    return { body: text(), bodyBytes: raw.length };
  }
  return { bodyBytes: raw.length };
}

function mask(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(mask);
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_FIELDS.has(key) ? '***' : mask(inner),
      ]),
    );
  }
  return value;
}
