import { pathPattern } from '../../control/faults';
import { Caller, dispatch, splitOrgPath } from '../http/dispatch';
import { badRequest, RequestError } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import { isRecord, record } from '../http/validate';

const WRITE_METHODS = ['post', 'put', 'patch', 'delete'];

export interface ReplayResult {
  path: string;
  method: string;
  status: number;
  error?: unknown;
}

/**
 * POST "/sync": the requests a device queued while offline, each {path starting with the
 * organisation code, method, body, user}, applied in order as if they had been sent one by one.
 * The answer lists the outcome of each; a refused request does not stop the others, and the
 * request as a whole succeeds so the device can let go of what it sent. A request with an
 * `entryId` that was applied before is answered as then, without applying it again.
 */
export function replayRoute(routes: () => readonly Route[]): Route {
  return {
    method: 'post',
    pattern: 'sync',
    handle: (context) => {
      const body = record(context.body);
      const actions = Array.isArray(body['actions'])
        ? body['actions']
        : isRecord(body['actions'])
          ? [body['actions']]
          : undefined;
      if (!actions) {
        throw badRequest('actions must be a list of queued requests');
      }
      return { results: actions.map((action) => replayOne(routes(), context, action)) };
    },
  };
}

function replayOne(
  routes: readonly Route[],
  context: CommandContext,
  action: unknown,
): ReplayResult {
  const path = isRecord(action) && typeof action['path'] === 'string' ? action['path'] : '';
  const method =
    isRecord(action) && typeof action['method'] === 'string' ? action['method'].toLowerCase() : '';
  const refuse = (status: number, message: string): ReplayResult => ({
    path,
    method,
    status,
    error: { message },
  });
  if (!path || !WRITE_METHODS.includes(method)) {
    return refuse(
      400,
      'a queued request needs a path and one of the methods post, put, patch, delete',
    );
  }
  const [pathPart, queryPart = ''] = path.split('?');
  let target: ReturnType<typeof splitOrgPath>;
  try {
    target = splitOrgPath(pathPart);
  } catch (error) {
    return refuse(400, (error as RequestError).message);
  }
  if (!target) {
    return refuse(400, 'the path must start with the organisation code');
  }
  if (target.homeCode.split('.')[0] !== context.home.code.split('.')[0]) {
    return refuse(
      403,
      `requests for ${target.homeCode} cannot be replayed through ${context.home.code}`,
    );
  }
  if (target.segments.length === 1 && target.segments[0] === 'sync') {
    return refuse(400, 'a queued request cannot itself be a replay');
  }
  // A device sends a "/sync" again when it lost the answer; an entry id is applied once.
  const entryId =
    isRecord(action) && typeof action['entryId'] === 'string' && action['entryId'] !== ''
      ? action['entryId']
      : undefined;
  const organisation = context.home.code.split('.')[0];
  const applied = entryId && context.org.appliedEntry(organisation, entryId);
  if (applied) {
    return applied;
  }
  if (refusedByTest(context, pathPart)) {
    return refuse(409, `the test refuses the queued ${method.toUpperCase()} ${path}`);
  }
  const caller: Caller = {
    org: context.org,
    user: context.user,
    now: context.now,
    origin: context.origin,
    publish: context.publish,
  };
  try {
    const answer = dispatch(routes, caller, {
      homeCode: target.homeCode,
      method,
      segments: target.segments,
      query: new URLSearchParams(queryPart),
      body: isRecord(action) ? action['body'] : undefined,
    });
    if (!answer) {
      return refuse(404, `no such request: ${method.toUpperCase()} ${path}`);
    }
    if (answer.status < 300) {
      const outcome = { path, method, status: answer.status };
      if (entryId) {
        context.org.rememberEntry(organisation, entryId, outcome);
      }
      return outcome;
    }
    return { path, method, status: answer.status, error: answer.body };
  } catch (error) {
    console.error('stand-in: replayed request failed', method, path, error);
    return refuse(500, 'the request failed on the server');
  }
}

/** Whether a test switched on the refusal of this queued path ("refuseReplayed"). */
function refusedByTest(context: CommandContext, path: string): boolean {
  return Object.entries(context.org.switches.refuseReplayed ?? {}).some(
    ([pattern, on]) => on && pathPattern(pattern).test(path),
  );
}
