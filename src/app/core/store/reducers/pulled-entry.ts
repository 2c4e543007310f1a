import { ErrorKind } from '../../enums';
import { HydratePayload, Pulled, SliceError } from '../models/hydrate-payload';
import { reportStoreError } from '../store-errors';

type PulledKey = Exclude<
  keyof HydratePayload,
  'currentOrganisation' | 'currentAccessGroups' | 'currentLimitedCaretree'
>;
type EntryOf<K extends PulledKey> = Exclude<NonNullable<HydratePayload[K]>, SliceError>;

function errorOf(entry: unknown): unknown {
  return entry !== null && typeof entry === 'object'
    ? (entry as { error?: unknown }).error
    : undefined;
}

/** The slice could not be fetched for want of a connection: keep what the device has. */
export function isNetworkErrorSlice(key: PulledKey, action: { payload?: HydratePayload }): boolean {
  return errorOf(action.payload?.[key]) === ErrorKind.NETWORK;
}

/** The server refused the slice to this user: empty it. */
export function isPermissionErrorSlice(
  key: PulledKey,
  action: { payload?: HydratePayload },
): boolean {
  return errorOf(action.payload?.[key]) === ErrorKind.PERMISSION;
}

/** How one slice takes in a pull: its value on PERMISSION, without an entry, and from an entry. */
export interface PullRule<S, E> {
  permission: () => S;
  missing: () => S;
  entry: (entry: E) => S;
}

/**
 * Applies the rule every slice shares: NETWORK keeps the slice, PERMISSION empties it. An
 * entry the slice's rule cannot read counts as failed: the slice is kept, as without a
 * connection, and reported, and the rest of the pull is applied. A throwing reducer would
 * send every device of the home to the error page on every pull.
 */
export function applyPulled<K extends PulledKey, S>(
  state: S,
  payload: HydratePayload | undefined,
  key: K,
  rule: PullRule<S, EntryOf<K>>,
): S {
  const action = { payload };
  if (isNetworkErrorSlice(key, action)) {
    return state;
  }
  if (isPermissionErrorSlice(key, action)) {
    return rule.permission();
  }
  const entry = payload?.[key] as Pulled<EntryOf<K>> | undefined | null;
  try {
    return entry === undefined || entry === null ? rule.missing() : rule.entry(entry as EntryOf<K>);
  } catch (error) {
    reportStoreError(error, { slice: key });
    return state;
  }
}

/** The usual rule: a shallow copy of the entry replaces the slice. */
export function copyRule<K extends PulledKey, S extends object>(
  empty: () => S,
): PullRule<S, EntryOf<K>> {
  return {
    permission: empty,
    missing: empty,
    entry: (entry) => (Array.isArray(entry) ? [...entry] : { ...(entry as object) }) as S,
  };
}
