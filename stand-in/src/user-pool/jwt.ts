import { createHmac, timingSafeEqual } from 'node:crypto';

/** Claims of the stand-in's tokens; clients decode them without checking the signature. */
export type JwtClaims = Record<string, unknown> & { exp: number; iat: number };

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** A JSON web token signed with HMAC-SHA256 under the stand-in's secret of this run. */
export function signJwt(claims: JwtClaims, secret: Buffer): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'stand-in' }));
  const body = base64url(JSON.stringify(claims));
  return `${head}.${body}.${signature(`${head}.${body}`, secret)}`;
}

/** The claims of a token this stand-in signed, else null (malformed, forged or foreign). Expiry is the caller's. */
export function verifyJwt(token: string, secret: Buffer): JwtClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) {
    return null;
  }
  const expected = Buffer.from(signature(`${parts[0]}.${parts[1]}`, secret));
  const given = Buffer.from(parts[2]);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return null;
  }
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof claims === 'object' &&
      claims &&
      typeof claims.exp === 'number' &&
      typeof claims.iat === 'number'
      ? claims
      : null;
  } catch {
    return null;
  }
}

function signature(input: string, secret: Buffer): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}
