/*
 * Checks that a signed token reads back unchanged and that altered, foreign or incomplete ones
 * give null.
 */
import { randomBytes } from 'node:crypto';
import { signJwt, verifyJwt } from './jwt';

describe('stand-in tokens', () => {
  const secret = randomBytes(32);
  // These times lie far in the past, yet verifyJwt returns the claims: judging expiry is left to
  // its caller.
  const claims = { sub: 's-1', username: 'alice', iat: 100, exp: 200 };
  const token = signJwt(claims, secret);

  it('are three base64url parts whose payload any client can decode', () => {
    const parts = token.split('.');
    expect(parts).toHaveLength(3);
    expect(JSON.parse(Buffer.from(parts[1], 'base64url').toString())).toEqual(claims);
    expect(verifyJwt(token, secret)).toEqual(claims);
  });

  const [head, , sig] = token.split('.');
  // The last row carries a valid signature, so only the check of the claims' shape can refuse it.
  it.each([
    [
      'a changed payload',
      `${head}.${Buffer.from(JSON.stringify({ ...claims, username: 'mallory' })).toString('base64url')}.${sig}`,
    ],
    ['another secret', signJwt(claims, randomBytes(32))],
    ['two parts', `${head}.${sig}`],
    ['a payload that is no JSON', `${head}.bm90IGpzb24.${sig}`],
    ['an empty text', ''],
    ['claims without exp', signJwt({ iat: 1 } as never, secret)],
  ])('refuse %s', (_name, forged) => {
    expect(verifyJwt(forged, secret)).toBeNull();
  });
});
