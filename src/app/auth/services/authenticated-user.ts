import { AuthenticatedUser } from '../../core/store/models/authenticated-user';
import { TokenInfo } from './token-info';

/** The user's attributes in the user pool, "username" first. */
export type UserAttributes = Record<string, string>;

export const PRIVACY_ATTRIBUTE = 'custom:privacy';
export const HASH_KEY_ATTRIBUTE = 'custom:hashKey';

/**
 * The terms rule: accepted when the stored accepted version reaches the current one; a
 * stored null keeps privacy null. Text that is not JSON throws, and fails the user load.
 */
export function privacyFromAttribute(
  attribute: string | undefined,
  currentTermsVersion: number,
): { termsAndConditions: boolean } | null {
  const parsed: unknown = attribute === undefined ? {} : JSON.parse(attribute);
  if (parsed === null) {
    return null;
  }
  const terms =
    typeof parsed === 'object'
      ? (parsed as { termsAndConditions?: { accepted?: unknown } }).termsAndConditions
      : undefined;
  const accepted = terms && typeof terms === 'object' ? Number(terms.accepted) : NaN;
  return { termsAndConditions: accepted >= currentTermsVersion };
}

export function buildAuthenticatedUser(
  tokenInfo: TokenInfo,
  attributes: UserAttributes,
  currentTermsVersion: number,
): AuthenticatedUser {
  const user: AuthenticatedUser = {
    id: tokenInfo.id,
    firstName: tokenInfo.user?.firstName,
    name: tokenInfo.user?.name,
    settings: { locale: tokenInfo.user?.locale },
    privacy: privacyFromAttribute(attributes[PRIVACY_ATTRIBUTE], currentTermsVersion),
  };
  if (attributes[HASH_KEY_ATTRIBUTE] !== undefined) {
    user.hashKey = attributes[HASH_KEY_ATTRIBUTE];
  }
  return user;
}

/** True when the user's privacy record says the current terms are accepted. */
export function hasAcceptedTerms(user: Pick<AuthenticatedUser, 'privacy'>): boolean {
  return user.privacy?.termsAndConditions === true;
}
