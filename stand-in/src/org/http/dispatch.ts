import type { OrgStore } from '../model/org-store';
import type { StaffUser } from '../model/types';
import { RequestError } from './request-error';
import { matchRoute, Route } from './route-table';

export interface Caller {
  org: OrgStore;
  user: StaffUser;
  now: Date;
  origin: string;
  publish(topic: string, payload: unknown): void;
}

export interface OrgRequest {
  homeCode: string;
  method: string;
  segments: string[];
  query: URLSearchParams;
  body: unknown;
}

export interface Answer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

/**
 * Runs the handler of one request below an organisation base; undefined when no route knows the
 * path. Refusals come back as answers; any other failure is thrown.
 */
export function dispatch(
  routes: readonly Route[],
  caller: Caller,
  request: OrgRequest,
): Answer | undefined {
  const home = caller.org.home(request.homeCode);
  if (!home) {
    return { status: 404, body: { message: `Organisation ${request.homeCode} not found` } };
  }
  const match = matchRoute(routes, request.method, request.segments);
  if (match.kind === 'none') {
    return undefined;
  }
  if (match.kind === 'wrong-method') {
    return {
      status: 405,
      body: { message: `${request.method.toUpperCase()} is not allowed here` },
      headers: { allow: match.allowed.join(', ') },
    };
  }
  try {
    const body = match.route.handle({
      home,
      org: caller.org,
      user: caller.user,
      now: caller.now,
      origin: caller.origin,
      params: match.params,
      query: request.query,
      body: request.body,
      notify: (topic, payload) => caller.publish(`${home.code}/${topic}`, payload),
      publish: caller.publish,
    });
    return { status: match.route.status ?? 200, body };
  } catch (error) {
    if (error instanceof RequestError) {
      return { status: error.status, body: error.body };
    }
    throw error;
  }
}

/**
 * The organisation code and the decoded segments of a path like "/demo.north/tasks/p1001".
 * Undefined for a path that names no organisation; a 400 for a segment that is not valid
 * percent-encoding.
 */
export function splitOrgPath(path: string): { homeCode: string; segments: string[] } | undefined {
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts.length > 1 && parts[parts.length - 1] === '') {
    parts.pop();
  }
  const [homeCode, ...rest] = parts;
  if (!homeCode || !/^[a-z0-9-]+\.[a-z0-9-]+$/i.test(homeCode)) {
    return undefined;
  }
  try {
    return {
      homeCode: homeCode.toLowerCase(),
      segments: rest.map((segment) => decodeURIComponent(segment)),
    };
  } catch {
    throw new RequestError(400, `path ${path} holds a malformed percent-encoding`);
  }
}
