import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { PasswordPolicy } from '../../services/organisation-user-pool-info';

export type PasswordRule = keyof PasswordPolicy;

/** The order in which the rules are tested and shown. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  'MinimumLength',
  'RequireLowercase',
  'RequireUppercase',
  'RequireNumbers',
  'RequireSymbols',
];

/** The 32 symbols the user pool counts; any other character counts for no rule. */
export const PASSWORD_SYMBOLS = '^$*.[]{}()?-!@#%&/\\,><\':;|_~=+"`';

export interface PasswordRuleState {
  key: PasswordRule;
  /** Whether the current password passes the rule. */
  active: boolean;
  /** The policy's value: the minimum length, or true. */
  value: number | boolean | null;
}

export const PASSWORDS_DIFFER = 'passwordsDoNoMatch';

/** The rules the policy switches on: a length other than 0, or true. */
export function activeRules(policy: PasswordPolicy | undefined): PasswordRule[] {
  return PASSWORD_RULES.filter((rule) => {
    const value = policy?.[rule];
    return typeof value === 'number' ? value !== 0 : value === true;
  });
}

export function passesRule(rule: PasswordRule, password: string, policy: PasswordPolicy): boolean {
  switch (rule) {
    case 'MinimumLength':
      return password !== '' && password.length >= (policy.MinimumLength ?? 0);
    case 'RequireLowercase':
      return /[a-z]/.test(password);
    case 'RequireUppercase':
      return /[A-Z]/.test(password);
    case 'RequireNumbers':
      return /[0-9]/.test(password);
    case 'RequireSymbols':
      return [...password].some((character) => PASSWORD_SYMBOLS.includes(character));
  }
}

export function ruleStates(
  rules: readonly PasswordRule[],
  policy: PasswordPolicy,
  password: string | null | undefined,
): PasswordRuleState[] {
  return rules.map((key) => ({
    key,
    active: passesRule(key, password ?? '', policy),
    value: policy[key] ?? null,
  }));
}

/** The new password and its repetition must be equal. */
export const passwordsMatchValidator: ValidatorFn = (
  group: AbstractControl,
): ValidationErrors | null => {
  const newPassword = group.get('newPassword')?.value;
  const verifyPassword = group.get('verifyPassword')?.value;
  return newPassword === verifyPassword ? null : { [PASSWORDS_DIFFER]: true };
};
