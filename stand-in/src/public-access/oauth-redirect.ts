import { isLoopbackUrl } from '../gateway/loopback';

/** The state the app sends through the hosted sign-in: where to come back to, for which organisation. */
export interface HostedSignInState {
  organisation?: string;
  redirectUri: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The app's state parameter (base64 of JSON), else null. Tolerates one extra layer of percent
 * encoding and blanks where a "+" was read from an unencoded query.
 */
export function decodeSignInState(state: string): HostedSignInState | null {
  const candidates = [state, safeDecode(state)]
    .filter((text): text is string => !!text)
    .map((text) => text.replace(/ /g, '+'));
  for (const candidate of candidates) {
    if (!BASE64.test(candidate)) {
      continue;
    }
    try {
      const value: unknown = JSON.parse(Buffer.from(candidate, 'base64').toString('utf8'));
      if (
        value &&
        typeof value === 'object' &&
        typeof (value as HostedSignInState).redirectUri === 'string'
      ) {
        const { organisation, redirectUri } = value as HostedSignInState;
        return { ...(typeof organisation === 'string' ? { organisation } : {}), redirectUri };
      }
    } catch {
      // not this candidate
    }
  }
  return null;
}

/**
 * Where the redirect endpoint sends the browser: the state's redirect address with code (or
 * error) and the state, each percent-encoded ("+" in a query would be read back as a blank).
 * Null when the address is not on this machine, so the endpoint cannot be used to send a
 * sign-in code elsewhere.
 */
export function forwardAddress(
  redirectUri: string,
  answer: { code?: string; error?: string; state: string },
): string | null {
  if (!isLoopbackUrl(redirectUri)) {
    return null;
  }
  const [base, fragment] = splitFragment(redirectUri);
  const first =
    answer.code !== undefined
      ? `code=${encodeURIComponent(answer.code)}`
      : `error=${encodeURIComponent(answer.error ?? 'unknown')}`;
  return `${base}${base.includes('?') ? '&' : '?'}${first}&state=${encodeURIComponent(answer.state)}${fragment}`;
}

function splitFragment(address: string): [string, string] {
  const hash = address.indexOf('#');
  return hash < 0 ? [address, ''] : [address.slice(0, hash), address.slice(hash)];
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
