export enum TokenInfoProblem {
  MUST_ENABLE_MFA = 'MUST_ENABLE_MFA',
}

export type GrantTargetType = 'ALL_HOMES' | 'HOME';

/** Permission names granted for all homes, or for one home. */
export interface PermissionGrant {
  target: { type: GrantTargetType; target?: string };
  permissions: string[];
}

/** The answer of the token information of the public access API. */
export interface TokenInfo {
  active: boolean;
  problem?: TokenInfoProblem | string;
  grants?: PermissionGrant[];
  id: string;
  user: { firstName: string; name: string; locale: string };
}

/**
 * The user's permission names in one home: those of grants for all homes and of grants for
 * exactly this home, each name once.
 */
export function permissionNamesFor(
  grants: readonly PermissionGrant[] | undefined,
  home: string,
): Set<string> {
  const names = new Set<string>();
  for (const grant of grants ?? []) {
    const type = grant?.target?.type;
    if (type === 'ALL_HOMES' || (type === 'HOME' && grant.target.target === home)) {
      (Array.isArray(grant.permissions) ? grant.permissions : []).forEach((name) =>
        names.add(name),
      );
    }
  }
  return names;
}
