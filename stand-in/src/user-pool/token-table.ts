import { randomBytes } from 'node:crypto';
import { signJwt } from './jwt';
import { SeedUser, USER_POOL } from './seed-users';

/** The tokens of a sign-in as InitiateAuth answers them. */
export interface AuthenticationResult {
  AccessToken: string;
  IdToken: string;
  RefreshToken?: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

interface AccessEntry {
  username: string;
  clientId: string;
  /** Seconds since 1970; the control API may pull it forward to expire a token early. */
  exp: number;
  refreshToken: string;
}

interface RefreshEntry {
  username: string;
  clientId: string;
}

export type AccessCheck = { username: string; clientId: string } | 'invalid' | 'expired';

/**
 * Every token the pool has handed out in this run, so that the other parts can tell a live
 * token from an expired, revoked or foreign one. Tokens of an earlier run are unknown here.
 */
export class TokenTable {
  private readonly secret = randomBytes(32);
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();

  constructor(private readonly now: () => number) {}

  /** New access and id tokens; a new refresh token unless one is given (a refresh keeps the old one). */
  issue(
    user: SeedUser,
    clientId: string,
    lifeSeconds: number,
    refreshToken?: string,
  ): AuthenticationResult {
    this.prune();
    const iat = Math.floor(this.now() / 1000);
    const exp = iat + lifeSeconds;
    const issuer = `stand-in/${USER_POOL.userPoolId}`;
    const jti = randomBytes(16).toString('hex');
    // No "origin_jti": the browser identity client then skips its revocation call at sign-out.
    const AccessToken = signJwt(
      {
        sub: user.sub,
        iss: issuer,
        client_id: clientId,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        auth_time: iat,
        iat,
        exp,
        jti,
        username: user.username,
      },
      this.secret,
    );
    const IdToken = signJwt(
      {
        sub: user.sub,
        iss: issuer,
        'cognito:username': user.username,
        aud: clientId,
        token_use: 'id',
        email: user.email,
        email_verified: true,
        auth_time: iat,
        iat,
        exp,
      },
      this.secret,
    );
    const fresh = refreshToken === undefined;
    const refresh = refreshToken ?? randomBytes(48).toString('base64url');
    if (fresh) {
      this.refresh.set(refresh, { username: user.username, clientId });
    }
    this.access.set(AccessToken, { username: user.username, clientId, exp, refreshToken: refresh });
    return {
      AccessToken,
      IdToken,
      ...(fresh ? { RefreshToken: refresh } : {}),
      ExpiresIn: lifeSeconds,
      TokenType: 'Bearer',
    };
  }

  checkAccess(token: string): AccessCheck {
    const entry = this.access.get(token);
    if (!entry) {
      return 'invalid';
    }
    return entry.exp * 1000 <= this.now()
      ? 'expired'
      : { username: entry.username, clientId: entry.clientId };
  }

  /** The user of a live refresh token of this client, else undefined. */
  checkRefresh(token: string, clientId: string): string | undefined {
    const entry = this.refresh.get(token);
    return entry && entry.clientId === clientId ? entry.username : undefined;
  }

  /** Ends every session of the user, as GlobalSignOut does. */
  revokeUser(username: string): void {
    this.revokeWhere((entry) => entry.username === username);
  }

  /** Ends one refresh token and the access tokens issued under it. */
  revokeRefresh(refreshToken: string): void {
    this.refresh.delete(refreshToken);
    for (const [token, entry] of this.access) {
      if (entry.refreshToken === refreshToken) {
        this.access.delete(token);
      }
    }
  }

  /** Makes every access token handed out so far expired, whatever its exp claim says. */
  expireAll(): number {
    const past = Math.floor(this.now() / 1000) - 1;
    for (const entry of this.access.values()) {
      entry.exp = Math.min(entry.exp, past);
    }
    return this.access.size;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private revokeWhere(match: (entry: RefreshEntry) => boolean): void {
    for (const [token, entry] of this.refresh) {
      if (match(entry)) {
        this.refresh.delete(token);
      }
    }
    for (const [token, entry] of this.access) {
      if (match(entry)) {
        this.access.delete(token);
      }
    }
  }

  // Long test runs sign in thousands of times; expired access tokens need not be remembered.
  private prune(): void {
    if (this.access.size < 10_000) {
      return;
    }
    const nowSeconds = this.now() / 1000;
    for (const [token, entry] of this.access) {
      if (entry.exp < nowSeconds) {
        this.access.delete(token);
      }
    }
  }
}
