/*
 * Lists the open nurse calls of a home and closes a call by its id. A call counts as open for as
 * long as its callReason is unset, so writing that field is what takes it off the open list. The
 * close handler changes the stored call in place and returns that same object.
 */
import { badRequest, conflict, notFound } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import { isRecord, optionalText, record, text, dateText } from '../http/validate';
import { CallEvent } from '../model/types';
import { actor, withoutEmpty } from './common';

function closeCall(context: CommandContext): CallEvent {
  const call = context.home.callEvents.find((c) => c.callId === context.params['callId']);
  if (!call) {
    throw notFound(`Call ${context.params['callId']}`);
  }
  const body = record(context.body);
  const reasonId = text(body, 'callReason');
  const reason = context.home.callReasons[reasonId];
  if (!reason || reason.archived) {
    throw badRequest(`callReason ${reasonId} is not a reason of this home`);
  }
  // Runs after the reason check, so a resend whose reason has since been archived gets a 400 and
  // not the stored call.
  if (call.callReason) {
    if (call.callReason === reasonId) {
      return call; // the same close sent again
    }
    throw conflict(`call ${call.callId} was already closed`, 'CALL_ALREADY_CLOSED');
  }
  const caller = body['patient'];
  if (
    caller !== undefined &&
    (!isRecord(caller) || typeof caller['id'] !== 'string' || !context.home.patients[caller['id']])
  ) {
    throw badRequest('patient must be a resident of this home');
  }
  const resident = isRecord(caller) ? context.home.patients[caller['id'] as string] : undefined;
  // The new values are worked out before Object.assign touches the call, so a throw while reading
  // closeDate or notes leaves it open and unchanged.
  Object.assign(
    call,
    withoutEmpty({
      callReason: reasonId,
      closeDate: dateText(body, 'closeDate'),
      notes: optionalText(body, 'notes'),
      patient: resident && { id: resident.id, firstName: resident.firstName, name: resident.name },
      closedBy: actor(context),
    }),
  );
  return call;
}

export const NURSE_CALL_ROUTES: Route[] = [
  {
    method: 'get',
    pattern: 'call-events/open',
    handle: (context) => ({ calls: context.home.callEvents.filter((call) => !call.callReason) }),
  },
  { method: 'post', pattern: 'call-events/:callId/close', handle: closeCall },
];
