import { sha256 } from './sha256';

/** Random text of URL-safe characters from `bytes` random bytes (32 give 43 characters). */
export function randomUrlSafeText(bytes = 32): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(bytes)));
}

/**
 * The S256 code challenge of a PKCE code verifier. A page of an origin that is not secure
 * has no `crypto.subtle`; the digest is then computed in plain JavaScript.
 */
export async function s256CodeChallenge(
  verifier: string,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<string> {
  const bytes = new TextEncoder().encode(verifier);
  const digest = subtle ? new Uint8Array(await subtle.digest('SHA-256', bytes)) : sha256(bytes);
  return base64Url(digest);
}

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}
