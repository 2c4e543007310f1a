import { CallEvent } from '../models/call-event';
import { payloadAction } from './action-creators';

export const CallEventActions = {
  get: payloadAction('data:callEvents:get', () => null),
  set: payloadAction('data:callEvents:set', (calls: CallEvent[]) => calls),
  /** To the server: the request body; to the store: the call record kept locally, with its callReason. */
  close: payloadAction('data:callEvent:close', (callId: string, body: object) => ({
    callId,
    body,
  })),
};
