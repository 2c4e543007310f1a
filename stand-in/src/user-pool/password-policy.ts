/** The pool's password rules, as the user-pool lookup hands them to the app. */
export interface PasswordPolicy {
  MinimumLength: number;
  RequireLowercase: boolean;
  RequireUppercase: boolean;
  RequireNumbers: boolean;
  RequireSymbols: boolean;
}

export const POOL_PASSWORD_POLICY: Readonly<PasswordPolicy> = Object.freeze({
  MinimumLength: 8,
  RequireLowercase: true,
  RequireUppercase: true,
  RequireNumbers: true,
  RequireSymbols: true,
});

// The symbols the real service counts (its documented set).
const SYMBOL = /[\^$*.[\]{}()?"!@#%&/\\,><':;|_~`=+\- ]/;

/** The real service's message for the first rule the password breaks, or null when it conforms. */
export function passwordPolicyViolation(
  password: string,
  policy: PasswordPolicy = POOL_PASSWORD_POLICY,
): string | null {
  const rules: [boolean, string][] = [
    [password.length < policy.MinimumLength, 'Password not long enough'],
    [policy.RequireLowercase && !/[a-z]/.test(password), 'Password must have lowercase characters'],
    [policy.RequireUppercase && !/[A-Z]/.test(password), 'Password must have uppercase characters'],
    [policy.RequireNumbers && !/[0-9]/.test(password), 'Password must have numeric characters'],
    [policy.RequireSymbols && !SYMBOL.test(password), 'Password must have symbol characters'],
  ];
  const broken = rules.find(([fails]) => fails);
  return broken ? `Password does not conform to policy: ${broken[1]}` : null;
}
