/** Route addresses the guards lead to. */
export const SELECT_ORGANISATION = '/select-organisation';
export const HOME = '/home';
export const TERMS_CONDITIONS = '/auth/terms-conditions';
export const SIGN_IN = '/auth/sign-in';
export const SIGN_IN_WITH_USERNAME = '/auth/sign-in-with-username';

/** Navigation state key: open the organisation page even with a stored organisation. */
export const EXPLICIT_SELECT_ORGANISATION = 'explicitSelectOrganisation';
