import { createHash, randomBytes } from 'node:crypto';

export interface CodeGrant {
  username: string;
  clientId: string;
  redirectUri: string;
  /** S256 challenge of the authorize request, when the client used PKCE. */
  codeChallenge?: string;
}

interface StoredCode extends CodeGrant {
  expiresAt: number;
}

const CODE_LIFE_MS = 5 * 60 * 1000;
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

/** The S256 code challenge of a PKCE verifier. */
export function s256Challenge(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/** Authorisation codes of the hosted sign-in: single use, short-lived, bound to client and redirect address. */
export class AuthorizationCodes {
  private readonly codes = new Map<string, StoredCode>();

  constructor(private readonly now: () => number) {}

  create(grant: CodeGrant): string {
    const code = randomBytes(24).toString('base64url');
    this.codes.set(code, { ...grant, expiresAt: this.now() + CODE_LIFE_MS });
    return code;
  }

  /**
   * The user the code was issued to, or null. The code is spent by the first attempt, a failed
   * one included, so a code seen by someone else cannot be tried again.
   */
  redeem(
    code: string,
    clientId: string,
    redirectUri: string,
    codeVerifier: string | undefined,
  ): string | null {
    const stored = this.codes.get(code);
    this.codes.delete(code);
    if (
      !stored ||
      stored.expiresAt <= this.now() ||
      stored.clientId !== clientId ||
      stored.redirectUri !== redirectUri
    ) {
      return null;
    }
    if (
      stored.codeChallenge !== undefined &&
      (!codeVerifier ||
        !VERIFIER.test(codeVerifier) ||
        s256Challenge(codeVerifier) !== stored.codeChallenge)
    ) {
      return null;
    }
    return stored.username;
  }

  clear(): void {
    this.codes.clear();
  }
}
