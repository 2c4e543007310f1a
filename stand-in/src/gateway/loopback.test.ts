/*
 * Fixes what counts as local at three levels: a socket address, a URL, and a whole request judged
 * by its peer address, `Host` and `Origin` together.
 */
import { isFromThisMachine, isLoopbackAddress, isLoopbackUrl } from './loopback';

describe('loopback checks', () => {
  // All of 127.x.x.x counts, as does an IPv4 address in its IPv6-mapped form. `1270.0.0.1` shows
  // that a bare text prefix of `127` is not enough.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.2', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('address %s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // The parsed host decides, not where the address appears in the text: before an `@` it is merely
  // a user name. Credentials are refused even with a loopback host.
  it.each([
    ['http://127.0.0.1:4300/auth/sign-in', true],
    ['http://localhost:8100', true],
    ['https://[::1]:4300/x', true],
    ['http://127.0.0.1.example.com/auth', false],
    ['http://evil.example/http://127.0.0.1', false],
    ['http://127.0.0.1@evil.example/', false],
    ['http://user:pw@127.0.0.1/', false],
    ['javascript:alert(1)//127.0.0.1', false],
    ['/auth/sign-in', false],
    ['not a url', false],
  ])('address %s is a loopback url: %s', (url, loopback) => {
    expect(isLoopbackUrl(url)).toBe(loopback);
  });

  it.each([
    ['a test on this machine', '127.0.0.1', { host: '127.0.0.1:4300' }, true],
    [
      'the app on another loopback port',
      '::ffff:127.0.0.1',
      { host: 'localhost:4300', origin: 'http://localhost:8100' },
      true,
    ],
    ['a client without Host', '::1', {}, true],
    ['another machine', '192.168.1.9', { host: '127.0.0.1:4300' }, false],
    [
      'a page of another site',
      '127.0.0.1',
      { host: '127.0.0.1:4300', origin: 'https://evil.example' },
      false,
    ],
    ['a rebound site name', '127.0.0.1', { host: 'evil.example:4300' }, false],
  ])('a request of %s is from this machine: %s', (_name, remoteAddress, headers, local) => {
    expect(isFromThisMachine({ headers, socket: { remoteAddress } })).toBe(local);
  });
});
