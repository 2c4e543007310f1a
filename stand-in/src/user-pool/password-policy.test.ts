/*
 * Checks which message each password gets and that rules switched off are skipped.
 */
import { passwordPolicyViolation } from './password-policy';

describe('passwordPolicyViolation', () => {
  // "aB3!aaa" has 7 of the 8 characters needed, and the space in "aB3 aaaa" counts as a symbol.
  // The empty text breaks every rule but reports only the first.
  it.each([
    ['Passw0rd!', null],
    ['aB3!aaaa', null],
    ['aB3 aaaa', null],
    ['aB3!aaa', 'Password not long enough'],
    ['ABCD123!', 'Password must have lowercase characters'],
    ['abcd123!', 'Password must have uppercase characters'],
    ['Abcdefg!', 'Password must have numeric characters'],
    ['Abcdefg1', 'Password must have symbol characters'],
    ['', 'Password not long enough'],
  ])('%j', (password, reason) => {
    expect(passwordPolicyViolation(password)).toBe(
      reason && `Password does not conform to policy: ${reason}`,
    );
  });

  it('applies only the rules the policy switches on', () => {
    const policy = {
      MinimumLength: 4,
      RequireLowercase: true,
      RequireUppercase: false,
      RequireNumbers: false,
      RequireSymbols: false,
    };
    expect(passwordPolicyViolation('abcd', policy)).toBeNull();
  });
});
