/*
 * Keeps calls in a dictionary under their call id, undefined until an action fills it. Loading
 * replaces the dictionary, closing stores the closed body under its id, and a pull is merged so
 * that a close made on the device is not overwritten by the server's still open copy.
 */
import { createReducer, on } from '@ngrx/store';
import { CallEventActions } from '../actions/call-event.actions';
import { hydrateAction } from '../actions/hydrate.actions';
import { CallEvent } from '../models/call-event';
import { Dictionary } from '../models/common';
import { applyPulled } from './pulled-entry';
import { isRecord, recordsOf, setOwn } from './server-records';

type CallEventsState = Dictionary<CallEvent> | undefined;

function byCallId(calls: readonly CallEvent[]): Dictionary<CallEvent> {
  return Object.fromEntries(recordsOf(calls).map((call) => [call.callId, call]));
}

/** The server's calls, with the calls closed on the device kept closed while the server still lists them. */
export function mergeCallEvents(
  local: CallEventsState,
  incoming: Dictionary<CallEvent>,
): Dictionary<CallEvent> {
  const merged = { ...incoming };
  for (const [callId, call] of Object.entries(local ?? {})) {
    // A call reason marks a held call as closed. With held calls 1 (reason set) and 2 (none) and a
    // pull listing 1, 2 and 3, the held copy of 1 stays, while 2 and 3 are the pull's.
    if (isRecord(call) && call.callReason && Object.hasOwn(merged, callId)) {
      setOwn(merged, callId, call);
    }
  }
  return merged;
}

export const callEventsReducer = createReducer<CallEventsState>(
  undefined,
  on(CallEventActions.set, (_state, { payload }): CallEventsState => byCallId(payload)),
  on(CallEventActions.close, (state, { payload }): CallEventsState => ({
    ...state,
    [payload.callId]: { ...(payload.body as CallEvent) },
  })),
  on(hydrateAction, (state, { payload }): CallEventsState =>
    applyPulled(state, payload, 'callEvents', {
      permission: () => ({}),
      // No held call is listed in an empty dictionary, so the result is empty.
      missing: () => mergeCallEvents(state, {}),
      entry: (entry) => mergeCallEvents(state, entry),
    }),
  ),
);
