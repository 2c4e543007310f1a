/*
 * Checks the plain functions behind a sign-in by passing values in and comparing results, with no
 * injector and no fake. The first block covers which permission names a list of grants yields for
 * one home, the second how the user record comes from token information and pool attributes, the
 * third the exact text of the hosted sign-in addresses, the state and the token form. Much of what
 * is compared is order and encoding, so a change that only reorders keys fails here too.
 */
import { buildAuthenticatedUser, privacyFromAttribute } from './authenticated-user';
import {
  authorizeAddress,
  decodeState,
  hostedSignInAddress,
  signInState,
  tokenRequestBody,
} from './hosted-sign-in';
import { PermissionGrant, TokenInfo, permissionNamesFor } from './token-info';

describe('permissionNamesFor', () => {
  const all = (...permissions: string[]): PermissionGrant => ({
    target: { type: 'ALL_HOMES' },
    permissions,
  });
  // The first argument is the home the grant is for, the rest are permission names. Each case asks
  // for 'north', so a grant for 'south' must add nothing.
  const home = (target: string, ...permissions: string[]): PermissionGrant => ({
    target: { type: 'HOME', target },
    permissions,
  });

  // Each row holds a title, the grants and the expected names. 'northwest' proves that homes are
  // compared whole and not by prefix, and the ALL_HOMES grant carrying 'south' still counts
  // because its target is not read. The casts to never let in shapes that the types forbid but an
  // answer could hold.
  it.each<[string, PermissionGrant[] | undefined, string[]]>([
    ['no grants', undefined, []],
    ['an empty list', [], []],
    ['grants for other homes only', [home('south', 'TOLVIX.CARE')], []],
    ['a grant for all homes', [all('TOLVIX.CARE')], ['TOLVIX.CARE']],
    ['a grant for this home', [home('north', 'TOLVIX.MEDICATION')], ['TOLVIX.MEDICATION']],
    ['a HOME grant whose target only starts with the home', [home('northwest', 'TOLVIX.CARE')], []],
    [
      'a HOME grant without target',
      [{ target: { type: 'HOME' }, permissions: ['TOLVIX.CARE'] }],
      [],
    ],
    [
      'the same name twice',
      [all('TOLVIX.CARE'), home('north', 'TOLVIX.CARE', 'TOLVIX.MEDICATION')],
      ['TOLVIX.CARE', 'TOLVIX.MEDICATION'],
    ],
    [
      'an all-homes grant that carries a home',
      [{ target: { type: 'ALL_HOMES', target: 'south' }, permissions: ['TOLVIX.CARE'] }],
      ['TOLVIX.CARE'],
    ],
    [
      'a grant of an unknown type or without permissions',
      [
        { target: { type: 'ORG' as never }, permissions: ['X'] },
        { target: { type: 'ALL_HOMES' } } as never,
      ],
      [],
    ],
  ])('%s', (_, grants, expected) => {
    // Spreading the set makes order count: in the duplicate row TOLVIX.CARE enters with the first
    // grant, is ignored the second time, and TOLVIX.MEDICATION follows.
    expect([...permissionNamesFor(grants, 'north')]).toEqual(expected);
  });
});

describe('privacyFromAttribute (current terms version 2)', () => {
  // A missing attribute and the JSON text 'null' differ: the first means terms not accepted, the
  // second gives no privacy record at all. Otherwise the accepted number must reach the current
  // version 2, so 1 fails while 2, 3 and the text "2" pass.
  it.each<[string, string | undefined, { termsAndConditions: boolean } | null]>([
    ['missing', undefined, { termsAndConditions: false }],
    ['null', 'null', null],
    ['an empty record', '{}', { termsAndConditions: false }],
    ['an older version', '{"termsAndConditions":{"accepted":1}}', { termsAndConditions: false }],
    ['the current version', '{"termsAndConditions":{"accepted":2}}', { termsAndConditions: true }],
    ['a newer version', '{"termsAndConditions":{"accepted":3}}', { termsAndConditions: true }],
    [
      'the version as text',
      '{"termsAndConditions":{"accepted":"2"}}',
      { termsAndConditions: true },
    ],
    ['no accepted number', '{"termsAndConditions":{}}', { termsAndConditions: false }],
    ['a null record of terms', '{"termsAndConditions":null}', { termsAndConditions: false }],
    ['a bare number', '5', { termsAndConditions: false }],
  ])('%s', (_, attribute, expected) => {
    expect(privacyFromAttribute(attribute, 2)).toEqual(expected);
  });

  it('fails on text that is not JSON', () => {
    expect(() => privacyFromAttribute('{oops', 2)).toThrow(SyntaxError);
  });

  // No privacy attribute is passed, so the terms come out as not accepted, as in the row for a
  // missing attribute.
  it('builds the user from the token information and the attributes', () => {
    const info: TokenInfo = {
      active: true,
      id: 'u1',
      user: { firstName: 'Nina', name: 'Peeters', locale: 'nl-BE' },
    };
    expect(buildAuthenticatedUser(info, { username: 'nina', 'custom:hashKey': 'h1' }, 2)).toEqual({
      id: 'u1',
      firstName: 'Nina',
      name: 'Peeters',
      settings: { locale: 'nl-BE' },
      privacy: { termsAndConditions: false },
      hashKey: 'h1',
    });
    // toEqual treats an undefined property like an absent one, so the key itself is tested here.
    expect('hashKey' in buildAuthenticatedUser(info, { username: 'nina' }, 2)).toBe(false);
  });
});

describe('hosted sign-in addresses', () => {
  it('round-trips the state, keys in order, and refuses text that is no record', () => {
    const state = signInState('acme.north', 'https://app.test/auth/sign-in');
    // Comparing with the encoded JSON text pins the key order, which the comparison of decoded
    // records below would not notice.
    expect(decodeURIComponent(state)).toBe(
      btoa('{"organisation":"acme.north","redirectUri":"https://app.test/auth/sign-in"}'),
    );
    expect(decodeState(state)).toEqual({
      organisation: 'acme.north',
      redirectUri: 'https://app.test/auth/sign-in',
    });
    // The first text is malformed percent-encoding; the second decodes and parses well but holds
    // an array. Both must give undefined and not throw.
    expect(decodeState('%%%')).toBeUndefined();
    expect(decodeState(encodeURIComponent(btoa('[1]')))).toBeUndefined();
  });

  // The second row loses the trailing slash of the base. In the third, the slash and question mark
  // of the prefix become %2F and %3F, so a prefix cannot end the host part early.
  it.each([
    [
      'https://{prefix}.auth.eu-west-1.amazoncognito.com',
      'acme',
      'https://acme.auth.eu-west-1.amazoncognito.com',
    ],
    ['http://127.0.0.1:4300/hosted/{prefix}/', 'acme', 'http://127.0.0.1:4300/hosted/acme'],
    ['https://{prefix}.auth.test', 'evil.test/x?', 'https://evil.test%2Fx%3F.auth.test'],
  ])('base %s with prefix %s gives %s', (base, prefix, expected) => {
    expect(hostedSignInAddress(base, prefix)).toBe(expected);
  });

  it('builds the authorisation address and the token form in their order', () => {
    // The redirect address is encoded here, but the state goes in as given: signInState has
    // already encoded it, and a second pass would turn S%3D into S%253D.
    expect(authorizeAddress('https://h.test', 'c1', 'https://p.test/oauth-redirect/', 'S%3D')).toBe(
      'https://h.test/authorize?client_id=c1&redirect_uri=https%3A%2F%2Fp.test%2Foauth-redirect%2F&response_type=code&state=S%3D',
    );
    const form = new URLSearchParams(
      tokenRequestBody(
        'c1',
        'code-1',
        'https://p.test/oauth-redirect/',
        'https://app.test/auth/sign-in',
      ),
    );
    expect([...form.keys()]).toEqual(['grant_type', 'client_id', 'code', 'redirect_uri', 'state']);
    expect(form.get('grant_type')).toBe('authorization_code');
    // This state carries the redirect address alone, without the organisation that signInState
    // puts first.
    expect(atob(form.get('state')!)).toBe('{"redirectUri":"https://app.test/auth/sign-in"}');
  });
});
