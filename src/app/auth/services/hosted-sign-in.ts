/** What travels through the hosted sign-in as its state parameter. */
export interface HostedSignInState {
  organisation: string;
  redirectUri: string;
  /** A random value that only the tab which started the sign-in knows. */
  nonce?: string;
}

/** What ties a hosted sign-in to the tab that started it: a state nonce and the PKCE challenge. */
export interface HostedSignInProof {
  nonce: string;
  /** S256 challenge of the code verifier, which the token request then proves. */
  codeChallenge: string;
}

/** {access_token, id_token, refresh_token} of the pool's token address. */
export interface HostedTokenAnswer {
  access_token: string;
  id_token: string;
  refresh_token: string;
}

/** What `getLoginUri` yields. */
export interface LoginRecord {
  url: string;
  organisation: string;
  stateRedirectUri: string;
}

/** JSON text, standard base64, then URI-component encoded. */
export function encodeState(value: object): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  return encodeURIComponent(btoa(String.fromCharCode(...bytes)));
}

/** The reverse of `encodeState`; undefined for anything that does not decode to a record. */
export function decodeState(text: string): Record<string, unknown> | undefined {
  try {
    const binary = atob(decodeURIComponent(text));
    const parsed: unknown = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))),
    );
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function signInState(organisation: string, redirectUri: string, nonce?: string): string {
  const state: HostedSignInState =
    nonce === undefined ? { organisation, redirectUri } : { organisation, redirectUri, nonce };
  return encodeState(state);
}

/** The full hosted sign-in address of a pool's domain prefix; the base is a setting. */
export function hostedSignInAddress(base: string, prefix: string): string {
  return base.replace('{prefix}', encodeURIComponent(prefix)).replace(/\/+$/, '');
}

export function authorizeAddress(
  hosted: string,
  clientId: string,
  serverRedirect: string,
  state: string,
  codeChallenge?: string,
): string {
  return (
    `${hosted}/authorize?client_id=${encodeURIComponent(clientId)}` +
    `&redirect_uri=${encodeURIComponent(serverRedirect)}&response_type=code&state=${state}` +
    (codeChallenge === undefined
      ? ''
      : `&code_challenge=${encodeURIComponent(codeChallenge)}&code_challenge_method=S256`)
  );
}

/** The form of the token request, fields in the order the pool expects them. */
export function tokenRequestBody(
  clientId: string,
  code: string,
  serverRedirect: string,
  redirectUri: string,
  codeVerifier?: string,
): string {
  return new URLSearchParams([
    ['grant_type', 'authorization_code'],
    ['client_id', clientId],
    ['code', code],
    ['redirect_uri', serverRedirect],
    ['state', decodeURIComponent(encodeState({ redirectUri }))],
    ...(codeVerifier === undefined ? [] : [['code_verifier', codeVerifier]]),
  ]).toString();
}
