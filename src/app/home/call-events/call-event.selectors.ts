import { createSelector } from '@ngrx/store';
import { CallEvent, CallReason, Dictionary, selectDataState } from '../../core/store';
import { isRecord } from '../../core/utils/is-record';

export const selectCallEventMap = createSelector(selectDataState, (data) => data.callEvents);

/** The open call with this id; nothing for a call the store lacks or has closed. */
export function openCallById(
  calls: Dictionary<CallEvent> | null | undefined,
  callId: string | null | undefined,
): CallEvent | undefined {
  const call = calls && callId && Object.hasOwn(calls, callId) ? calls[callId] : undefined;
  return isRecord(call) && !call.callReason ? call : undefined;
}

/** The reasons a carer may choose, in the order of the map; archived ones are not offered. */
export const selectOfferedCallReasons = createSelector(selectDataState, (data): CallReason[] =>
  Object.values(data.callReasons ?? {}).filter(
    (reason) => isRecord(reason) && reason.archived !== true,
  ),
);
