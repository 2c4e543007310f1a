/** The pool's password rules, shown by the new-password page; the names are the lookup's own. */
export interface PasswordPolicy {
  MinimumLength?: number;
  RequireLowercase?: boolean;
  RequireUppercase?: boolean;
  RequireNumbers?: boolean;
  RequireSymbols?: boolean;
}

/** The answer of the user-pool lookup of one organisation. */
export interface OrganisationUserPoolInfo {
  userPoolId: string;
  clientId: string;
  /** Domain prefix of the hosted sign-in page (after `getUserpoolData`: its full address). */
  hostedUiUri?: string;
  supportedLocales?: string[];
  passwordPolicy?: PasswordPolicy;
}

export interface UserPoolLookupOptions {
  forceRefresh?: boolean;
}

/** The organisation part of a code: the text before the first dot, or all of it. */
export function organisationKey(organisation: string): string {
  const dot = organisation.indexOf('.');
  return dot < 0 ? organisation : organisation.slice(0, dot);
}
