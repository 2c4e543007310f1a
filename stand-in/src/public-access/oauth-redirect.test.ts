/*
 * Covers both halves of the sign-in redirect as plain functions, without a server: reading the
 * state parameter, and building the address the browser is sent to. Unusable input must give null
 * rather than an exception, since the endpoint turns null into its own answer.
 */
import { decodeSignInState, forwardAddress } from './oauth-redirect';

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');

describe('decodeSignInState', () => {
  const state = { organisation: 'hosted.north', redirectUri: 'http://127.0.0.1:4300/auth/sign-in' };
  // Its base64 holds "+", "/" and "=", the characters that query handling damages.
  const awkward = {
    organisation: 'a~~~?>',
    redirectUri: 'http://127.0.0.1:4300/auth/sign-in?x=~~~',
  };

  // The percent-encoded text fails the base64 alphabet as it stands because of its "%", so only
  // the decoded candidate is read. The blank case works because blanks are turned back into "+"
  // before that check.
  it.each([
    ['the base64 text', b64(state), state],
    ['base64 percent-encoded once more', encodeURIComponent(b64(awkward)), awkward],
    ['base64 whose "+" became a blank', b64(awkward).replace(/\+/g, ' '), awkward],
    [
      'the token request state without organisation',
      b64({ redirectUri: state.redirectUri }),
      { redirectUri: state.redirectUri },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(decodeSignInState(text)).toEqual(expected);
  });

  // Each row stops at a different point: "!" is outside the alphabet, "hello" encodes well but
  // doesn't parse, the next two fail the redirectUri type check, and the empty text is dropped
  // before any check.
  it.each([
    ['no base64', 'not base64!'],
    ['base64 of no JSON', Buffer.from('hello').toString('base64')],
    ['JSON without redirectUri', b64({ organisation: 'demo' })],
    ['a redirectUri that is no text', b64({ redirectUri: 7 })],
    ['an empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(decodeSignInState(text)).toBeNull();
  });
});

describe('forwardAddress', () => {
  // The query has to go before the fragment, since a browser treats everything after "#" as
  // fragment. An address that already has "?x=1" is continued with "&".
  it.each([
    [
      'a code',
      'http://127.0.0.1:4300/auth/sign-in',
      { code: 'c+1', state: 'ab+/=' },
      'http://127.0.0.1:4300/auth/sign-in?code=c%2B1&state=ab%2B%2F%3D',
    ],
    [
      'an error',
      'http://localhost:8100/auth/sign-in',
      { error: 'access_denied', state: 's' },
      'http://localhost:8100/auth/sign-in?error=access_denied&state=s',
    ],
    [
      'an address with a query',
      'http://127.0.0.1:4300/auto-close?x=1',
      { code: 'c', state: 's' },
      'http://127.0.0.1:4300/auto-close?x=1&code=c&state=s',
    ],
    [
      'an address with a fragment',
      'http://127.0.0.1:4300/#/auth',
      { code: 'c', state: 's' },
      'http://127.0.0.1:4300/?code=c&state=s#/auth',
    ],
  ])('forwards %s', (_name, uri, answer, expected) => {
    expect(forwardAddress(uri, answer)).toBe(expected);
  });

  // The last address starts with the loopback digits but names a longer host, so a mere prefix
  // comparison would let it through.
  it.each([
    'https://evil.example/auth/sign-in',
    'javascript:alert(1)',
    '//evil.example/x',
    'http://127.0.0.1.evil.example/',
  ])('refuses %s', (uri) => {
    expect(forwardAddress(uri, { code: 'c', state: 's' })).toBeNull();
  });
});
