/*
 * Holds the current shift, undefined until one is set or pulled. A set action whose shift has the
 * id already held changes nothing, even if its other members differ; any other is stored as a
 * shallow copy.
 */
import { createReducer, on } from '@ngrx/store';
import { hydrateAction } from '../actions/hydrate.actions';
import { ShiftActions } from '../actions/task.actions';
import { Shift } from '../models/care-task';
import { applyPulled } from './pulled-entry';

type ShiftState = Shift | undefined;

export const shiftReducer = createReducer<ShiftState>(
  undefined,
  // The same shift keeps its record, so screens watching it do not redraw.
  on(ShiftActions.set, (state, { payload }): ShiftState =>
    state && state.id === payload.shift?.id ? state : { ...payload.shift },
  ),
  on(hydrateAction, (state, { payload }): ShiftState =>
    applyPulled(state, payload, 'shift', {
      // An empty object, unlike undefined, tells that a pull has been handled.
      permission: () => ({}) as Shift,
      missing: () => ({}) as Shift,
      entry: (entry) => ({ ...entry }),
    }),
  ),
);
