/** Random text of URL-safe characters from `bytes` random bytes (32 give 43 characters). */
export function randomUrlSafeText(bytes = 32): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(bytes)));
}

/** The S256 code challenge of a PKCE code verifier. */
export async function s256CodeChallenge(verifier: string): Promise<string> {
  if (!crypto.subtle) {
    throw new Error('This page cannot compute a sign-in challenge (no secure context)');
  }
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}
