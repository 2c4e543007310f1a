const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const TOKEN_QUERY = /(CognitoToken=)[^&\s"']*/gi;
const BEARER = /(Bearer\s+)[\w.~+/=-]+/gi;
// The hosted sign-in's return: a code and its verifier are single-use, but no report needs them.
const OAUTH_QUERY = /([?&](?:code|code_verifier|state)=)[^&\s"'#]*/gi;
export const REDACTED = '[redacted]';

/** The text with tokens, bearer headers, sign-in codes and the given secrets blanked out. */
export function scrubText(text: string, secrets: readonly string[] = []): string {
  let result = text
    .replace(JWT, REDACTED)
    .replace(TOKEN_QUERY, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`)
    .replace(OAUTH_QUERY, `$1${REDACTED}`);
  for (const secret of secrets) {
    result = result.split(secret).join(REDACTED);
  }
  return result;
}

/**
 * A copy of a report with access tokens and the given secrets blanked out, wherever a
 * message, an address or an extra value carries them. Cycles are cut.
 */
export function scrubSecrets<T>(
  value: T,
  secrets: readonly string[],
  seen = new WeakSet<object>(),
): T {
  if (typeof value === 'string') {
    return scrubText(value, secrets) as T;
  }
  if (!value || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return undefined as T;
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => scrubSecrets(item, secrets, seen)) as T;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = scrubSecrets(item, secrets, seen);
  }
  return copy as T;
}
