/*
 * Pins down the order in which `decideBack` tries its sources, and which strings `isInAppPath`
 * lets through. The two tables belong together: a `redirectUrl` that the filter turns down does
 * not end the decision, which moves on to `backAction`. Both are plain function calls, so no
 * router or component is set up.
 */
import { BackAction, decideBack, isInAppPath } from './back-decision';

describe('decideBack', () => {
  const HOME = ['home'];
  // Several rows fill more than one source, so that the result shows which one wins: with hardware
  // true, `intercept` HOME and '/home/dar' both set, HOME comes back.
  it.each<[string, boolean, unknown, string | null, BackAction, ReturnType<typeof decideBack>]>([
    [
      'hardware with intercept wins over redirectUrl',
      true,
      HOME,
      '/home/dar',
      'true',
      { kind: 'commands', commands: HOME },
    ],
    ['a tap ignores intercept', false, HOME, null, 'true', { kind: 'parent' }],
    [
      'redirectUrl wins over backAction on a tap',
      false,
      undefined,
      '/home/dar?x=1',
      ['12', 'overview'],
      { kind: 'url', url: '/home/dar?x=1' },
    ],
    [
      'redirectUrl wins over backAction on hardware',
      true,
      undefined,
      '/home/dar',
      'custom',
      { kind: 'url', url: '/home/dar' },
    ],
    [
      'an empty redirectUrl is passed over',
      false,
      undefined,
      '',
      ['12', 'overview'],
      { kind: 'commands', commands: ['12', 'overview'] },
    ],
    [
      'custom is handled by the screen',
      true,
      undefined,
      null,
      'custom',
      { kind: 'none', handled: true },
    ],
    [
      'no backAction is not handled',
      true,
      undefined,
      null,
      undefined,
      { kind: 'none', handled: false },
    ],
    [
      'any other text is not handled',
      false,
      undefined,
      null,
      'false',
      { kind: 'none', handled: false },
    ],
    [
      'an outside redirectUrl is passed over',
      false,
      undefined,
      'https://evil.example/',
      'true',
      { kind: 'parent' },
    ],
  ])('%s', (_label, hardware, intercept, redirectUrl, backAction, step) => {
    expect(decideBack(hardware, intercept, redirectUrl, backAction)).toEqual(step);
  });
});

describe('isInAppPath', () => {
  // The refused rows reach different checks: '' and the line break fail the first test, '
  // JavaScript:alert(1)' fails the scheme test because that one trims and ignores case, and
  // '/\\evil.example' fails the last, which counts a backslash as a slash.
  it.each([
    ['/home/dar', true],
    ['/filters?page=dar&redirectUrl=%2Fhome', true],
    ['home/announcements', true],
    ['https://evil.example/home', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['//evil.example/home', false],
    ['/\\evil.example', false],
    ['\\\\evil.example', false],
    ['/home\nSet-Cookie: x', false],
    ['', false],
    [undefined, false],
  ])('%j is in the app: %s', (url, expected) => {
    expect(isInAppPath(url)).toBe(expected);
  });
});
