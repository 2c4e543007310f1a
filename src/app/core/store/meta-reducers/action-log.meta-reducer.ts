import { ActionReducer, INIT } from '@ngrx/store';
import { DevicePlatform, platformFromName } from '../../device/device-platform';
import { shellHost } from '../../device/shell-globals';
import { AuthActions } from '../actions/auth.actions';
import { HYDRATE } from '../actions/hydrate.actions';
import { ActionCause, StoreAction } from '../store-action';
import { formatLocalDateTime } from '../../utils/date-time';
import { scrubLoggedAction } from './action-log-scrub';

/** One logged action: its members, the local time of the dispatch, and on the store's start the platform. */
export interface ActionLogEntry {
  type: string;
  timestamp: string;
  platform?: DevicePlatform;
  payload?: unknown;
  actionCause?: ActionCause;
  [member: string]: unknown;
}

/**
 * Every action since the last sign-out, oldest first, for the problem report and the
 * diagnostic upload, without tokens, passwords, one-time codes or the user's record. In
 * memory only; one list for the app, emptied in place.
 */
export const actionLog: ActionLogEntry[] = [];

interface ConsoleHooks {
  logState?: () => void;
  logActions?: (count?: unknown) => void;
}

let lastState: unknown;

const hooks: Required<ConsoleHooks> = {
  logState: () => console.log(lastState),
  logActions: (count?: unknown) =>
    console.log(
      typeof count === 'number' && Number.isFinite(count)
        ? actionLog.slice(Math.max(actionLog.length - count, 0))
        : [...actionLog],
    ),
};

/** Local time to the second with a numeric offset, e.g. 2024-05-01T10:15:00+02:00. */
export function logTimestamp(date: Date): string {
  return formatLocalDateTime(date);
}

function logEntry(action: StoreAction): ActionLogEntry {
  const entry: ActionLogEntry = { ...action, timestamp: logTimestamp(new Date()) };
  if (action.type === INIT) {
    entry.platform = platformFromName(shellHost().device?.platform);
  }
  // The pulled state is by far the largest payload; the log keeps every other one by reference,
  // copied only where a secret had to be blanked out.
  if (action.type === HYDRATE && entry.payload) {
    entry.payload = null;
  }
  return scrubLoggedAction(entry);
}

export function actionLogMetaReducer<S>(
  reducer: ActionReducer<S, StoreAction>,
): ActionReducer<S, StoreAction> {
  return (state, action) => {
    actionLog.push(logEntry(action));
    if (action.type === AuthActions.signOut.type) {
      actionLog.length = 0;
    }
    const next = reducer(state, action);
    lastState = next;
    Object.assign(globalThis as ConsoleHooks, hooks);
    return next;
  };
}
