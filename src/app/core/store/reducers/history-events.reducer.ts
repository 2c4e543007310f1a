/*
 * Holds the history events per resident: set replaces one patient's list and leaves the others,
 * while a pull passes through applyPulled, where an entry replaces the whole slice.
 */
import { createReducer, on } from '@ngrx/store';
import { hydrateAction } from '../actions/hydrate.actions';
import { HistoryEventActions } from '../actions/medical-info.actions';
import { Dictionary } from '../models/common';
import { GlobalEvent } from '../models/global-event';
import { applyPulled, copyRule } from './pulled-entry';

type HistoryEventsState = Dictionary<{ items?: GlobalEvent[] }>;

/**
 * A refused permission or a pull without this entry leaves {}.
 */
export const historyEventsReducer = createReducer<HistoryEventsState>(
  {},
  on(HistoryEventActions.set, (state, { payload }): HistoryEventsState => ({
    ...state,
    [payload.patient]: { items: payload.historyEvents },
  })),
  on(hydrateAction, (state, { payload }): HistoryEventsState =>
    applyPulled(
      state,
      payload,
      'historyEvents',
      copyRule(() => ({})),
    ),
  ),
);
