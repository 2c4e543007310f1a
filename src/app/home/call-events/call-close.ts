import { CallEvent, CallReason } from '../../core/store';
import { formatLocalDateTime } from '../../core/utils/date-time';

/** The caller a carer names for a visitor. */
export const VISITOR = 'Visitor';
export type Visitor = typeof VISITOR;

/** A resident the call system suggests, or one picked from the residents list. */
export interface CallerResident {
  id: string;
  name?: string;
  firstName?: string;
  picture?: string;
}

export type Caller = CallerResident | Visitor;

/** The value of the closing form. */
export interface CallEventCloseForm {
  resident: Caller;
  reason: CallReason;
  remark?: string | null;
}

/** What the server is sent when a call is closed. */
export interface CallEventCloseBody {
  callReason: string;
  patient?: { id: string; name?: string; firstName?: string };
  notes?: string;
  closeDate: string;
}

export function isVisitor(caller: Caller | null | undefined): caller is Visitor {
  return caller === VISITOR;
}

/** The resident named as caller; nothing for the visitor or a record without an id. */
export function callerResident(caller: Caller | null | undefined): CallerResident | undefined {
  return caller && !isVisitor(caller) && typeof caller.id === 'string' && caller.id !== ''
    ? caller
    : undefined;
}

/**
 * The request body of a close: the reason's id, the caller's id and names (never a list's
 * display name with its search marks), the remark as typed unless empty, and the moment.
 */
export function closeBody(form: CallEventCloseForm, now: Date): CallEventCloseBody {
  const resident = callerResident(form.resident);
  const remark = form.remark ?? '';
  return {
    callReason: form.reason.id,
    ...(resident
      ? { patient: { id: resident.id, name: resident.name, firstName: resident.firstName } }
      : {}),
    ...(remark !== '' ? { notes: remark } : {}),
    closeDate: formatLocalDateTime(now),
  };
}

/** The call as the store keeps it once the server has taken the close. */
export function closedCall(call: CallEvent, form: CallEventCloseForm): CallEvent {
  return { ...call, callReason: form.reason.id };
}
