import { IncomingHttpHeaders } from 'node:http';

/** What the stand-in expects of the app's requests to the API addresses. */
export interface AppHeaderExpectations {
  /** The key the loopback build sends as "x-api-key". */
  apiKey: string;
}

const ALWAYS = [
  'x-tolvix-version',
  'x-application',
  'x-api-key',
  'x-app-instance-id',
  'x-app-session',
  'x-app-start-time',
  'x-kl-device-info',
];

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * The app's identifying headers that are missing or wrong on a request to "/api" or "/public",
 * as short texts for the request log. The stand-in answers such requests anyway: the real
 * gateway refuses only a wrong key, and the tests read these texts instead. "X-User-Session"
 * is not among them: the first user load of a device runs before a sign-in has stored one.
 */
export function appHeaderProblems(
  method: string,
  path: string,
  headers: IncomingHttpHeaders,
  expected: AppHeaderExpectations,
): string[] {
  const problems = ALWAYS.filter((name) => !header(headers, name)).map((name) => `missing ${name}`);
  const version = header(headers, 'x-tolvix-version');
  const application = header(headers, 'x-application');
  if (
    application &&
    version &&
    !new RegExp(`^tolvix-(browser|android|ios)/${escape(version)}$`).test(application)
  ) {
    problems.push(`x-application "${application}" is not <client id>/${version}`);
  }
  const key = header(headers, 'x-api-key');
  if (key && key !== expected.apiKey) {
    problems.push('wrong x-api-key');
  }
  const authorization = header(headers, 'authorization');
  const withoutToken = method === 'HEAD' || (method === 'GET' && path.includes('/userpool'));
  if (authorization && withoutToken) {
    problems.push('unexpected authorization');
  }
  return problems;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
