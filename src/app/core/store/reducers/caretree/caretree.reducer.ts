import { createReducer, on } from '@ngrx/store';
import { hydrateAction } from '../../actions/hydrate.actions';
import { CaretreeActions } from '../../actions/reference.actions';
import { CaretreeNode } from '../../models/caretree';
import { Dictionary } from '../../models/common';
import { HydratePayload } from '../../models/hydrate-payload';
import { applyPulled } from '../pulled-entry';
import { recordsOf } from '../server-records';
import { buildLimitedCaretree } from './build-limited-caretree';
import { applyHandlePermissionToCaretree } from './handle-permission';

/** The codes of the user's access groups as the pull saw them. */
export function pulledAccessGroupCodes(payload: HydratePayload | undefined): string[] {
  return Object.keys(payload?.currentAccessGroups ?? {});
}

export const caretreeReducer = createReducer<CaretreeNode[]>(
  [],
  // The handling flags are set by a pull only.
  on(CaretreeActions.setCaretree, (_state, { payload }): CaretreeNode[] => [...recordsOf(payload)]),
  on(hydrateAction, (state, { payload }): CaretreeNode[] =>
    applyPulled(state, payload, 'caretree', {
      permission: () => [],
      missing: () => [],
      entry: (entry) =>
        applyHandlePermissionToCaretree(
          Array.isArray(entry) ? entry : [],
          pulledAccessGroupCodes(payload),
        ),
    }),
  ),
);

export const limitedCaretreeReducer = createReducer<Dictionary<CaretreeNode>>(
  {},
  on(CaretreeActions.setCaretree, (_state, { payload }) => buildLimitedCaretree(payload)),
  // Judged by the caretree entry; built from the nodes as the server sent them.
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'caretree', {
      permission: () => ({}),
      missing: () => ({}),
      entry: (entry) => buildLimitedCaretree(entry),
    }),
  ),
);
