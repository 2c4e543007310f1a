/*
 * Checks the list of header problems reported for a request, from a complete header set through to
 * single deviations. Most cases spread `complete` and change or add one header, so the expected
 * texts come from that change alone. The whole array is compared, which also fixes the order of
 * the texts and rules out extra ones.
 */
import { appHeaderProblems } from './app-headers';

/**
 * The names are in lower case because Node delivers incoming header names that way and the lookup
 * is by exact key. There is no `authorization` here, so this set is also valid for a ping or a
 * user pool lookup.
 */
const complete = {
  'x-tolvix-version': '1.0.0',
  'x-application': 'tolvix-browser/1.0.0',
  'x-api-key': 'local-api-key',
  'x-app-instance-id': 'i-1',
  'x-app-session': 's-1',
  'x-app-start-time': '1700000000000',
  'x-kl-device-info': 'platform [browser] os [Linux;x86_64]',
};
const expected = { apiKey: 'local-api-key' };

describe('appHeaderProblems', () => {
  it.each([
    ['a complete request without a token', 'GET', '/api/client-check', complete, []],
    [
      'a signed-in request with its user session',
      'GET',
      '/api/demo.north/features',
      { ...complete, authorization: 'Bearer t', 'x-user-session': 'u-1' },
      [],
    ],
    [
      'a bare request',
      'GET',
      '/api/client-check',
      {},
      [
        'missing x-tolvix-version',
        'missing x-application',
        'missing x-api-key',
        'missing x-app-instance-id',
        'missing x-app-session',
        'missing x-app-start-time',
        'missing x-kl-device-info',
      ],
    ],
    [
      'a token on the ping',
      'HEAD',
      '/api/demo.north',
      { ...complete, authorization: 'Bearer t', 'x-user-session': 'u' },
      ['unexpected authorization'],
    ],
    [
      'a token on the lookup',
      'GET',
      '/public/access/tolvix/demo/userpool',
      { ...complete, authorization: 'Bearer t' },
      ['unexpected authorization'],
    ],
    [
      'another version in the client id',
      'GET',
      '/api/currentversion',
      { ...complete, 'x-application': 'tolvix-browser/0.9.0' },
      ['x-application "tolvix-browser/0.9.0" is not <client id>/1.0.0'],
    ],
    [
      'an unknown client id',
      'GET',
      '/api/currentversion',
      { ...complete, 'x-application': 'other/1.0.0' },
      ['x-application "other/1.0.0" is not <client id>/1.0.0'],
    ],
    [
      'a wrong key',
      'GET',
      '/api/currentversion',
      { ...complete, 'x-api-key': 'guess' },
      ['wrong x-api-key'],
    ],
  ])('%s', (_name, method, path, headers, problems) => {
    expect(appHeaderProblems(method, path, headers, expected)).toEqual(problems);
  });

  // Unescaped, `1.0.0+b` would read as "one or more zeros, then b" and accept `1.0.00b`. Escaped,
  // the plus is a literal character, so the two versions differ and exactly one problem is
  // reported.
  it('treats a version with regex characters as text', () => {
    const headers = {
      ...complete,
      'x-tolvix-version': '1.0.0+b',
      'x-application': 'tolvix-ios/1.0.00b',
    };
    expect(appHeaderProblems('GET', '/api/x', headers, expected)).toHaveLength(1);
  });
});
