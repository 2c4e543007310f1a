import { createHash } from 'node:crypto';

/** The stand-in's one user pool and its demo users, one per outcome of the sign-in road. */

export const USER_POOL = Object.freeze({
  region: 'eu-west-1',
  /** "<region>_<id>", the form identity clients insist on. */
  userPoolId: 'eu-west-1_LocalDemo',
  clientId: 'demo-local-client',
});

/** The version of the terms that the app's loopback build asks for. */
export const CURRENT_TERMS_VERSION = 2;

export type GrantTarget = { type: 'ALL_HOMES' } | { type: 'HOME'; target: string };

export interface PermissionGrant {
  target: GrantTarget;
  permissions: string[];
}

/** A user of the pool as the seed defines it; the running pool works on copies. */
export interface SeedUser {
  username: string;
  /** The id of the token information, which the app stamps on records. */
  id: string;
  sub: string;
  password: string;
  email: string;
  firstName: string;
  name: string;
  locale: string;
  /** A temporary password that must be replaced at the first sign-in. */
  mustChangePassword?: boolean;
  /** The current code of the user's authenticator app; the pool asks for it after the password. */
  mfaCode?: string;
  /** Refused with this NotAuthorizedException message whatever the password. */
  refusal?: 'Password attempts exceeded' | 'User is disabled.';
  /** Accepted version of the terms; undefined leaves the attribute "custom:privacy" out. */
  termsAccepted?: number;
  active: boolean;
  problem?: 'MUST_ENABLE_MFA';
  grants: PermissionGrant[];
  /** The access groups the user-roles call names, keyed by code; the demo home's care tree uses these codes. */
  roles: Record<string, AccessGroupRole>;
}

export interface AccessGroupRole {
  code: string;
  name: string;
}

const CARER = ['TOLVIX.CARE', 'TOLVIX.CARE.ADMINISTER_CARE', 'TOLVIX.MEDICATION'];
const NURSE = [
  'TOLVIX.CARE',
  'TOLVIX.CARE.ADMINISTER_CARE',
  'TOLVIX.CARE.ADMINISTER_WOUNDCARE',
  'TOLVIX.CARE.MANAGE_PROFILE_PICTURE',
  'TOLVIX.MEDICATION',
  'TOLVIX.MEDICATION.PREPARE_VERIFY',
];
/** A carer who also prepares and verifies medication, the second pair of eyes of the nurse. */
const MEDICATION_CARER = [...CARER, 'TOLVIX.MEDICATION.PREPARE_VERIFY'];
const CARE_TEAM: AccessGroupRole = { code: 'AG-1', name: 'Zorgteam' };
const NURSING_TEAM: AccessGroupRole = { code: 'AG-2', name: 'Verpleegteam' };
const north = (permissions: string[]): PermissionGrant[] => [
  { target: { type: 'HOME', target: 'north' }, permissions },
];

// Demo passwords of a loopback-only stand-in; the app never holds any of them.
const PASSWORD = 'Passw0rd!';

function user(
  username: string,
  firstName: string,
  name: string,
  extra: Partial<SeedUser> = {},
): SeedUser {
  return {
    username,
    id: `u-${username}`,
    sub: uuidOf(username),
    password: PASSWORD,
    email: `${username}@example.invalid`,
    firstName,
    name,
    locale: 'en-BE',
    termsAccepted: CURRENT_TERMS_VERSION,
    active: true,
    grants: north(CARER),
    roles: { [CARE_TEAM.code]: CARE_TEAM },
    ...extra,
  };
}

/** A fixed UUID-shaped subject per user name, so tokens of a user look alike across runs. */
function uuidOf(username: string): string {
  const hex = createHash('sha256').update(username).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export const SEED_USERS: readonly SeedUser[] = Object.freeze([
  user('alice', 'Alice', 'Adams', { locale: 'nl-BE' }),
  user('nurse', 'Nora', 'Claes', {
    grants: [{ target: { type: 'ALL_HOMES' }, permissions: NURSE }],
    roles: { [CARE_TEAM.code]: CARE_TEAM, [NURSING_TEAM.code]: NURSING_TEAM },
  }),
  user('verifier', 'Vera', 'Lambrecht', { grants: north(MEDICATION_CARER) }),
  user('newbie', 'Nick', 'Peeters', {
    password: 'Temp0rary!',
    mustChangePassword: true,
    mfaCode: '012345',
  }),
  user('totp', 'Tom', 'Janssens', { mfaCode: '123456', locale: 'fr-BE' }),
  user('terms', 'Tess', 'Maes', { termsAccepted: 1 }),
  user('noperm', 'Noah', 'Willems', {
    grants: [{ target: { type: 'HOME', target: 'south' }, permissions: CARER }],
  }),
  user('needmfa', 'Nina', 'Jacobs', { problem: 'MUST_ENABLE_MFA' }),
  user('inactive', 'Ivo', 'Mertens', { active: false }),
  user('locked', 'Lotte', 'Goossens', { refusal: 'Password attempts exceeded' }),
  user('disabled', 'Dirk', 'Wouters', { refusal: 'User is disabled.' }),
]);
