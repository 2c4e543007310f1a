/*
 * Joins the entries of one pull into a single payload, and throws a SlicesIncompleteError when
 * there are no entries or an essential slice is absent or an error entry. The error carries its
 * reason, so callers can tell the two cases apart. The context's three members are written last
 * and override slice members of the same name.
 */
import { ErrorKind } from '../../enums';
import { HydratePayload } from '../../store/models/hydrate-payload';
import { SliceEntry } from './slice-entry';
import { ESSENTIAL_STORE_KEYS } from './state-slices';

export type SlicesIncompleteReason = 'Disconnected during state' | 'Essential slices are missing';

/** A pull that must not be applied. */
export class SlicesIncompleteError extends Error {
  constructor(readonly reason: SlicesIncompleteReason) {
    super(`Slices incomplete: [${reason}]`);
    this.name = 'SlicesIncompleteError';
  }
}

export interface PullContext {
  currentOrganisation: string;
  currentAccessGroups: Record<string, unknown>;
  currentLimitedCaretree: Record<string, unknown>;
}

export function isErrorEntry(value: unknown): boolean {
  const error =
    value && typeof value === 'object' ? (value as { error?: unknown }).error : undefined;
  return error === ErrorKind.NETWORK || error === ErrorKind.PERMISSION;
}

/** Joins the slices' entries into one payload, or refuses a pull that must not be applied. */
export function assembleHydratePayload(
  entries: readonly (SliceEntry | undefined)[],
  context: PullContext,
): HydratePayload {
  // undefined stands for a slice that gave nothing. If no entry is left, the pull is refused
  // before the essential keys are looked at.
  const present = entries.filter((entry): entry is SliceEntry => !!entry);
  if (!present.length) {
    throw new SlicesIncompleteError('Disconnected during state');
  }
  const merged: Record<string, unknown> = {};
  for (const entry of present) {
    Object.assign(merged, 'members' in entry ? entry.members : { [entry.key]: entry.value });
  }
  // A key holding null counts as present. Error entries of other slices pass into the payload, for
  // example caretree: {error: 'NETWORK'}.
  if (
    ESSENTIAL_STORE_KEYS.some((key) => !Object.hasOwn(merged, key) || isErrorEntry(merged[key]))
  ) {
    throw new SlicesIncompleteError('Essential slices are missing');
  }
  return {
    ...merged,
    currentOrganisation: context.currentOrganisation,
    currentAccessGroups: context.currentAccessGroups,
    currentLimitedCaretree: context.currentLimitedCaretree,
  } as HydratePayload;
}
