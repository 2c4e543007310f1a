/*
 * Checks the pure functions behind the new-password page without rendering it: which rules a
 * policy switches on, which of them a password passes, and when two entries count as different.
 * The tables chain activeRules and ruleStates the way the page does.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { PasswordPolicy } from '../../services/organisation-user-pool-info';
import {
  PASSWORD_SYMBOLS,
  activeRules,
  passwordsMatchValidator,
  ruleStates,
} from './password-policy-rules';

/**
 * Switches on all five rules, so the results below are in the order length, lower case, upper
 * case, digit, symbol.
 */
const FULL: PasswordPolicy = {
  MinimumLength: 8,
  RequireLowercase: true,
  RequireUppercase: true,
  RequireNumbers: true,
  RequireSymbols: true,
};

describe('password policy rules', () => {
  // The first policy lists its keys in another order than expected, which shows that the result
  // follows the fixed rule order and not the object.
  it.each<[string, PasswordPolicy | undefined, string[]]>([
    [
      'every rule, in the fixed order',
      {
        RequireSymbols: true,
        MinimumLength: 8,
        RequireNumbers: true,
        RequireUppercase: true,
        RequireLowercase: true,
      },
      ['MinimumLength', 'RequireLowercase', 'RequireUppercase', 'RequireNumbers', 'RequireSymbols'],
    ],
    [
      'a length of 0 and false flags',
      { MinimumLength: 0, RequireSymbols: false, RequireNumbers: true },
      ['RequireNumbers'],
    ],
    ['no policy yet', undefined, []],
  ])('active rules of %s', (_name, policy, expected) => {
    expect(activeRules(policy)).toEqual(expected);
  });

  // Apart from the empty one, the passwords have exactly 8 characters, so the length rule passes
  // and the rows differ in the character rules. The accented letters lie outside a-z.
  it.each<[string, string, boolean[]]>([
    ['the empty password', '', [false, false, false, false, false]],
    ['lower, upper, digit, "!" and four more lower', 'aB3!cdef', [true, true, true, true, true]],
    ['eight lower-case letters', 'abcdefgh', [true, true, false, false, false]],
    ['a space is no symbol', 'aB3 cdef', [true, true, true, true, false]],
    ['a euro sign and accents count for nothing', '€éèçàùôî', [true, false, false, false, false]],
  ])('%s', (_name, password, passes) => {
    expect(ruleStates(activeRules(FULL), FULL, password).map((s) => s.active)).toEqual(passes);
  });

  it('gives the minimum length as the value of its rule', () => {
    const policy = { MinimumLength: 12 };
    // The boundary is inclusive: 11 characters fail a minimum of 12, and 12 pass.
    expect(ruleStates(activeRules(policy), policy, 'a'.repeat(11))).toEqual([
      { key: 'MinimumLength', active: false, value: 12 },
    ]);
    expect(ruleStates(activeRules(policy), policy, 'a'.repeat(12))[0].active).toBe(true);
  });

  // Characters that are easily lost through quoting or escaping in the constant.
  it.each(['-', '`', '\\', '"', "'", '^', '+'])('counts %s as a symbol', (symbol) => {
    expect(ruleStates(['RequireSymbols'], FULL, `abc${symbol}`)[0].active).toBe(true);
  });

  it('knows exactly the 32 symbols', () => {
    // A set drops duplicates, so a symbol listed twice in place of another would lower the count.
    expect(new Set(PASSWORD_SYMBOLS).size).toBe(32);
  });

  // The error key is written out, so a change of the constant shows up here. An empty new password
  // beside a filled repetition is a mismatch too.
  it.each([
    ['a', 'a', null],
    ['a', 'b', { passwordsDoNoMatch: true }],
    ['', 'b', { passwordsDoNoMatch: true }],
  ])('passwords %j and %j', (newPassword, verifyPassword, errors) => {
    const group = new FormGroup(
      {
        newPassword: new FormControl(newPassword),
        verifyPassword: new FormControl(verifyPassword),
      },
      passwordsMatchValidator,
    );
    expect(group.errors).toEqual(errors);
  });
});
