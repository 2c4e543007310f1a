/** A grant of medication groups, for all homes or for one home. */
export interface MedicationGroupGrant {
  medicationGroups: string[];
  target: { type: string; target?: string };
}

/** The part of the store the permission and feature checks read. */
export interface PermissionsStateView {
  data?: {
    authentication?: {
      permissions?: ReadonlySet<string> | readonly string[];
      features?: Record<string, boolean> | null;
    };
    medicationGroupPermissions?: MedicationGroupGrant[];
  };
}

const NO_PERMISSIONS: ReadonlySet<string> = new Set();

export const selectPermissionNames = (state: PermissionsStateView): ReadonlySet<string> => {
  const names = state.data?.authentication?.permissions;
  if (!names) {
    return NO_PERMISSIONS;
  }
  return names instanceof Set ? names : new Set(names as readonly string[]);
};

export const selectFeatureFlags = (
  state: PermissionsStateView,
): Record<string, boolean> | null | undefined => state.data?.authentication?.features;

export const selectMedicationGroupGrants = (state: PermissionsStateView): MedicationGroupGrant[] =>
  state.data?.medicationGroupPermissions ?? [];

/** Whether a grant lets the user handle the group's medication in the given home. */
export function grantsMedicationGroup(
  grants: readonly MedicationGroupGrant[],
  groupId: string,
  homeCode: string,
): boolean {
  return grants.some(
    (grant) =>
      Array.isArray(grant?.medicationGroups) &&
      grant.medicationGroups.includes(groupId) &&
      (grant.target?.type === 'ALL_HOMES' ||
        (grant.target?.type === 'HOME' && grant.target.target === homeCode)),
  );
}
