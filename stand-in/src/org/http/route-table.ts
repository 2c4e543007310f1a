import type { OrgStore } from '../model/org-store';
import type { HomeState } from '../model/home-state';
import type { StaffUser } from '../model/types';

/** What a handler of the organisation API gets, whether it is called over HTTP or replayed by "/sync". */
export interface CommandContext {
  home: HomeState;
  org: OrgStore;
  user: StaffUser;
  now: Date;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** Publishes a change notice on a topic of this home (the organisation code is put in front). */
  notify(topic: string, payload: unknown): void;
  /** Publishes on a full topic; what `notify` uses, handed on to replayed requests. */
  publish(topic: string, payload: unknown): void;
  /** Origin of the stand-in, for the addresses it hands out. */
  origin: string;
}

/** Returns the answer body, or throws a `RequestError`. */
export type CommandHandler = (context: CommandContext) => unknown;

export interface Route {
  method: 'get' | 'head' | 'post' | 'put' | 'patch' | 'delete';
  /** Path below the organisation base, segments separated by "/", ":name" binding one segment. */
  pattern: string;
  handle: CommandHandler;
  /** Answer status on success (200 unless said). */
  status?: number;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/** Finds the route for a method and the decoded path segments below the organisation base. */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  segments: readonly string[],
): RouteMatch {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPattern(route.pattern, segments);
    if (!params) {
      continue;
    }
    if (route.method === method.toLowerCase()) {
      return { kind: 'found', route, params };
    }
    allowed.push(route.method.toUpperCase());
  }
  return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'none' };
}

function matchPattern(
  pattern: string,
  segments: readonly string[],
): Record<string, string> | undefined {
  const parts = pattern ? pattern.split('/') : [];
  if (parts.length !== segments.length) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) {
      if (!segments[i]) {
        return undefined;
      }
      params[parts[i].slice(1)] = segments[i];
    } else if (parts[i] !== segments[i]) {
      return undefined;
    }
  }
  return params;
}
