import { HttpErrorResponse } from '@angular/common/http';

/** The token the failure below carries in its address and its body. */
export const FAILURE_TOKEN = 'secret-token-7';

/**
 * A refusal as the HTTP layer gives it: the address holds the socket-style token query and
 * the body echoes the bearer header, as some gateways do.
 */
export function httpFailureWithToken(status = 403): HttpErrorResponse {
  return new HttpErrorResponse({
    status,
    statusText: 'Forbidden',
    url: `https://api.test/resources?CognitoToken=${FAILURE_TOKEN}`,
    error: { message: `Authorization: Bearer ${FAILURE_TOKEN}` },
  });
}

interface ConsoleSpy {
  mock: { calls: unknown[][] };
}

/** Everything the spied console calls were given, as one text, objects walked through. */
export function consoleText(...spies: ConsoleSpy[]): string {
  return spies
    .flatMap((spy) => spy.mock.calls)
    .flat()
    .map(argumentText)
    .join('\n');
}

function argumentText(value: unknown): string {
  if (value instanceof Error) {
    return `${value.name} ${value.message} ${value.stack ?? ''}`;
  }
  if (typeof value !== 'object' || value === null) {
    return String(value);
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
