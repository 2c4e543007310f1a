import { scrubSecrets, scrubText } from './scrub-secrets';

/**
 * A failure as a console line can show it: its name, code or HTTP status and its message.
 * The console names an object that is no native error by its class, which the production
 * build shortens to a letter or two ("failed Rr$1"); this text says what went wrong instead.
 */
export function describeError(error: unknown): string {
  if (error === null || error === undefined || typeof error !== 'object') {
    return scrubSecrets(String(error), []);
  }
  const { name, code, status, message } = error as {
    name?: unknown;
    code?: unknown;
    status?: unknown;
    message?: unknown;
  };
  const kind = [
    typeof name === 'string' && name !== '' ? name : undefined,
    typeof code === 'string' && code !== name ? code : undefined,
    typeof status === 'number' ? `status ${status}` : undefined,
  ].filter((part) => part !== undefined);
  const text = typeof message === 'string' && message !== '' ? message : undefined;
  const described = [kind.join(' '), text].filter(Boolean).join(': ');
  return scrubSecrets(described || safeJson(error), []);
}

function safeJson(value: object): string {
  try {
    return JSON.stringify(value).slice(0, 300);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * What a console line is given for a failure: a native error as it is (with its stack), or a
 * copy without the token when its message or stack carries one (a notice socket's address
 * does); anything else described.
 */
export function loggable(error: unknown): unknown {
  if (!(error instanceof Error)) {
    return describeError(error);
  }
  const message = scrubText(error.message);
  const stack = error.stack === undefined ? undefined : scrubText(error.stack);
  if (message === error.message && stack === error.stack) {
    return error;
  }
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}
