import { REDACTED, scrubText } from '../../errors/scrub-secrets';
import { SET_AUTHENTICATION_TYPES } from '../actions/auth.actions';

/**
 * Members whose values never go into the action log, whatever action carries them: tokens,
 * passwords, secrets, one-time codes, the user's hash key and the API key.
 */
const SECRET_MEMBER =
  /token|password|passwd|secret|hashkey|authorization|api-?key|^(t?otp|mfa_?code|one_?time_?code|verification_?code|confirmation_?code|user_?code|sms_?code|code_?verifier)$/i;

const SIGN_IN_TYPES: ReadonlySet<string> = new Set(SET_AUTHENTICATION_TYPES);

function isWalkable(value: object): boolean {
  return (
    Array.isArray(value) ||
    !(
      value instanceof Set ||
      value instanceof Map ||
      value instanceof Date ||
      (typeof Blob !== 'undefined' && value instanceof Blob) ||
      ArrayBuffer.isView(value) ||
      value instanceof ArrayBuffer
    )
  );
}

const IN_PROGRESS = Symbol('in progress');
/** What stands in the log for a reference back to a part that holds it. */
export const CYCLE = '[cycle]';

/**
 * The value with secrets blanked out. Parts that hold none are kept by reference (the log
 * holds every action, so copies are made only where something changed); a part met again
 * gets the same result, and a reference back to a part that holds it becomes "[cycle]".
 */
export function scrubLogValue<T>(value: T, done = new Map<object, unknown>()): T {
  if (typeof value === 'string') {
    return scrubText(value) as T;
  }
  if (!value || typeof value !== 'object' || !isWalkable(value)) {
    return value;
  }
  if (done.has(value)) {
    const earlier = done.get(value);
    return (earlier === IN_PROGRESS ? CYCLE : earlier) as T;
  }
  done.set(value, IN_PROGRESS);
  const result = Array.isArray(value) ? scrubList(value, done) : scrubRecord(value, done);
  done.set(value, result);
  return result as T;
}

function scrubList(list: unknown[], done: Map<object, unknown>): unknown[] {
  let changed = false;
  const items = list.map((item) => {
    const scrubbed = scrubLogValue(item, done);
    changed ||= scrubbed !== item;
    return scrubbed;
  });
  return changed ? items : list;
}

function scrubRecord(record: object, done: Map<object, unknown>): object {
  let copy: Record<string, unknown> | undefined;
  for (const [key, item] of Object.entries(record)) {
    const scrubbed =
      SECRET_MEMBER.test(key) && item !== undefined && item !== null
        ? REDACTED
        : scrubLogValue(item, done);
    if (scrubbed !== item) {
      copy ??= { ...(record as Record<string, unknown>) };
      copy[key] = scrubbed;
    }
  }
  return copy ?? record;
}

/**
 * An action as the log may keep it: a sign-in's user record shrinks to its id, and every
 * token, password, one-time code and hash key is blanked out.
 */
export function scrubLoggedAction<A extends { type: string; payload?: unknown }>(action: A): A {
  if (SIGN_IN_TYPES.has(action.type) && action.payload && typeof action.payload === 'object') {
    const { id } = action.payload as { id?: unknown };
    return scrubLogValue({ ...action, payload: { id } });
  }
  return scrubLogValue(action);
}
