/** Where the sign-in pages lead; the guards' own addresses live beside the guards. */
export const USER_BRIEFING = '/user-briefing';
export const CONFIRM_PASSWORD = '/auth/confirm-password';
export const MFA_ACTIVATION = '/auth/mfa-activation';
export const MFA_ENTRY = '/auth/mfa-entry';
