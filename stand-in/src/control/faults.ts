import { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from '../kit';

/** A failure a test arranges for the requests to one route. */
export interface FaultRule {
  /** Any method when absent. */
  method?: string;
  /** A path; "*" stands for any text, e.g. "/api/demo.north/state/*". */
  path: string;
  /** Answer with this status (and body) instead of the route's own answer. */
  status?: number;
  body?: unknown;
  /** Wait this long first; alone, the route then answers as usual. */
  delayMs?: number;
  /** Close the connection without an answer, as a lost network does. */
  drop?: boolean;
  /** Affect only this many requests, then the route works again. */
  times?: number;
}

export interface ActiveFault extends FaultRule {
  id: number;
  hits: number;
}

const MAX_DELAY_MS = 120_000;

/** Turns the pattern into an anchored expression; every other character stands for itself. */
export function pathPattern(pattern: string): RegExp {
  const parts = pattern.split('*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`);
}

/** The rule of a control request, checked field by field; throws HttpError 400 with the reason. */
export function parseFaultRule(input: unknown): FaultRule {
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    throw new HttpError(400, 'a fault is a JSON object');
  }
  const rule = input as Record<string, unknown>;
  const fail = (reason: string): never => {
    throw new HttpError(400, `fault: ${reason}`);
  };
  if (typeof rule['path'] !== 'string' || !rule['path'].startsWith('/'))
    fail('path must be a text starting with "/"');
  if (
    rule['method'] !== undefined &&
    (typeof rule['method'] !== 'string' || !/^[A-Za-z]+$/.test(rule['method']))
  )
    fail('method must be an HTTP method');
  if (
    rule['status'] !== undefined &&
    (!Number.isInteger(rule['status']) ||
      (rule['status'] as number) < 200 ||
      (rule['status'] as number) > 599)
  )
    fail('status must be a whole number from 200 to 599');
  if (
    rule['delayMs'] !== undefined &&
    (typeof rule['delayMs'] !== 'number' || rule['delayMs'] < 0 || rule['delayMs'] > MAX_DELAY_MS)
  )
    fail(`delayMs must be from 0 to ${MAX_DELAY_MS}`);
  if (rule['drop'] !== undefined && typeof rule['drop'] !== 'boolean')
    fail('drop must be true or false');
  if (
    rule['times'] !== undefined &&
    (!Number.isInteger(rule['times']) || (rule['times'] as number) < 1)
  )
    fail('times must be a whole number of at least 1');
  if (rule['status'] === undefined && !rule['drop'] && !rule['delayMs'])
    fail('give a status, drop or delayMs');
  return {
    path: rule['path'] as string,
    ...(rule['method'] ? { method: (rule['method'] as string).toUpperCase() } : {}),
    ...(rule['status'] !== undefined
      ? { status: rule['status'] as number, body: rule['body'] }
      : {}),
    ...(rule['delayMs'] ? { delayMs: rule['delayMs'] as number } : {}),
    ...(rule['drop'] ? { drop: true } : {}),
    ...(rule['times'] !== undefined ? { times: rule['times'] as number } : {}),
  };
}

/** The arranged failures; the newest rule that matches a request wins. */
export class Faults {
  private rules: (ActiveFault & { pattern: RegExp })[] = [];
  private nextId = 1;

  add(rule: FaultRule): ActiveFault {
    const fault = { ...rule, id: this.nextId++, hits: 0, pattern: pathPattern(rule.path) };
    this.rules.unshift(fault);
    return this.describe(fault);
  }

  /** The fault for this request, counted as used; undefined when none applies. */
  take(method: string, path: string): ActiveFault | undefined {
    const fault = this.rules.find(
      (rule) => (!rule.method || rule.method === method.toUpperCase()) && rule.pattern.test(path),
    );
    if (!fault) {
      return undefined;
    }
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.rules = this.rules.filter((rule) => rule !== fault);
    }
    return this.describe(fault);
  }

  list(): ActiveFault[] {
    return this.rules.map((rule) => this.describe(rule));
  }

  clear(): void {
    this.rules = [];
  }

  private describe({
    pattern: _pattern,
    ...fault
  }: ActiveFault & { pattern: RegExp }): ActiveFault {
    return { ...fault };
  }
}

/** Carries out an arranged failure; true when it answered (or dropped) the request. */
export async function applyFault(
  fault: ActiveFault,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (fault.delayMs) {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  }
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.status !== undefined) {
    res.writeHead(fault.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(fault.body ?? { message: 'stand-in fault' }));
    return true;
  }
  return false;
}
