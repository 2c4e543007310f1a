/** Feature flags of the organisation that gate whole areas. */
export const Feature = {
  MEDICATION: 'Medication',
  DAR: 'Dar',
  CALL_ALARMS: 'CallAlarms',
  BRIEFING: 'Briefing',
} as const;

export interface OrFeatureSpec {
  $or: string[];
}

/**
 * A condition on the feature flags: absent (or '') holds; a list holds when every item holds
 * (a name, or a nested spec); {$or} when one named feature is on. A bare name is not a spec.
 */
export type FeatureSpec = Array<string | FeatureSpec> | OrFeatureSpec | '' | null | undefined;

/** The organisation's flags; a name they do not hold counts as on. */
export type FeatureFlags = Record<string, boolean>;

/** A feature is on unless its flag is exactly false. */
export function isFeatureOn(flags: FeatureFlags, name: unknown): boolean {
  return typeof name === 'string' && flags[name] !== false;
}

/** The spec rules over the flags; while the flags are missing every spec holds. */
export function featureSpecHolds(
  spec: FeatureSpec,
  flags: FeatureFlags | null | undefined,
): boolean {
  if (spec === undefined || spec === null || spec === '') {
    return true;
  }
  if (!flags) {
    return true;
  }
  if (Array.isArray(spec)) {
    return spec.every((item) =>
      typeof item === 'string' ? isFeatureOn(flags, item) : featureSpecHolds(item, flags),
    );
  }
  const names = typeof spec === 'object' ? (spec as Partial<OrFeatureSpec>).$or : undefined;
  if (!Array.isArray(names)) {
    console.warn('Invalid feature spec', spec);
    return false;
  }
  return names.some((name) => isFeatureOn(flags, name));
}
