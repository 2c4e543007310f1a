/** Permission names in use: "TOLVIX", an area and an optional right joined by dots. */
export const Permission = {
  CARE: 'TOLVIX.CARE',
  ADMINISTER_CARE: 'TOLVIX.CARE.ADMINISTER_CARE',
  ADMINISTER_WOUNDCARE: 'TOLVIX.CARE.ADMINISTER_WOUNDCARE',
  MANAGE_PROFILE_PICTURE: 'TOLVIX.CARE.MANAGE_PROFILE_PICTURE',
  MEDICATION: 'TOLVIX.MEDICATION',
  PREPARE_VERIFY: 'TOLVIX.MEDICATION.PREPARE_VERIFY',
} as const;

export interface OrPermissionSpec {
  $or: string[];
}

/**
 * A condition on the user's permission names: absent (or '') holds; a name must be held;
 * a list holds when every item holds (items may be nested specs); {$or} when one name is held.
 */
export type PermissionSpec = string | OrPermissionSpec | PermissionSpec[] | null | undefined;

/** The spec rules over a set of permission names. */
export function permissionSpecHolds(spec: PermissionSpec, held: ReadonlySet<string>): boolean {
  if (spec === undefined || spec === null || spec === '') {
    return true;
  }
  if (Array.isArray(spec)) {
    return spec.every((item) =>
      typeof item === 'string' ? held.has(item) : permissionSpecHolds(item, held),
    );
  }
  if (typeof spec === 'string') {
    return held.has(spec);
  }
  const names = (spec as Partial<OrPermissionSpec>).$or;
  if (!Array.isArray(names)) {
    // Not a valid spec: nothing is shown behind it.
    console.warn('Invalid permission spec', spec);
    return false;
  }
  return names.some((name) => typeof name === 'string' && held.has(name));
}
