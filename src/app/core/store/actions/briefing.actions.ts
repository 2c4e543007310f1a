/*
 * Builds the actions for the user's briefing and for its history. For the briefing, loading and
 * set have the fixed cause SYSTEM and confirm has USER, so callers pass no cause; error and the
 * history actions carry none.
 */
import { ActionCause } from '../store-action';
import { GlobalEvent } from '../models/global-event';
import { actionWithCause, payloadAction } from './action-creators';

/**
 * `set` stores the answer's `history` as `items`; a null answer gives two undefined members and
 * does not throw.
 */
export const UserBriefingActions = {
  loading: actionWithCause('data:user-briefing:load', ActionCause.SYSTEM, (loading: boolean) => ({
    loading,
  })),
  set: actionWithCause(
    'data:user-briefing:set',
    ActionCause.SYSTEM,
    (answer: { history?: GlobalEvent[]; briefingRetrievalDate?: string }) => ({
      items: answer?.history,
      briefingRetrievalDate: answer?.briefingRetrievalDate,
    }),
  ),
  error: payloadAction('data:user-briefing:error', (error: unknown) => ({ error })),
  confirm: actionWithCause(
    'data:user-briefing:confirm',
    ActionCause.USER,
    (briefingRetrievalDate: string) => ({
      briefingRetrievalDate,
    }),
  ),
};

export const BriefingHistoryActions = {
  /** The bare flag is the payload. */
  loading: payloadAction('data:user-briefing-history:load', (flag: boolean) => flag),
  set: payloadAction('data:user-briefing-history:set', (items: GlobalEvent[]) => ({ items })),
};
