/*
 * Keeps each resident's follow-up items in lists by status and applies the user's writes, item
 * updates, refusals and pulls to them. The user's writes name the status they expect the item to
 * have, and a write whose item is not in that list leaves the slice as it was. Updates instead
 * search every list by id. A pull is merged with the stored items, so work that is only on the
 * device survives it.
 */
import { createReducer, on } from '@ngrx/store';
import { DarStatus } from '../../../enums';
import { DarActions } from '../../actions/dar.actions';
import { SyncActions, hydrateAction } from '../../actions/hydrate.actions';
import { applyPulled } from '../pulled-entry';
import { isRecord, ownValue, recordsOf, setOwn } from '../server-records';
import { DAR_LISTS } from './dar-lists';
import { DarState, addDarItem, moveDarToStatus, updateDarItem } from './dar-steps';
import { mergeDarItems } from './merge-dar-items';
import { undoRefusedDarWrites } from './refused-dar-writes';

/**
 * Starts from the pulled residents and goes over the stored ones: a resident on both sides is
 * merged item by item, and one that only the store holds is kept as it is.
 */
function mergePulled(state: DarState, entry: DarState): DarState {
  const merged: DarState = { ...entry };
  for (const [resident, local] of Object.entries(state)) {
    const incoming = ownValue(entry, resident);
    setOwn(merged, resident, incoming ? mergeDarItems(local, incoming) : local);
  }
  return merged;
}

/**
 * Adding rows changes the item first and moves it second, because both steps look it up in the
 * list of the given status; after a move the update would no longer find it there. An item already
 * IN_PROGRESS or PROCESSED gets its rows and stays put, as moveDarToStatus allows no such move to
 * IN_PROGRESS.
 */
export const darReducer = createReducer<DarState>(
  {},
  on(DarActions.addDarActions, (state, { payload: { residentId, status, darId, actions } }) =>
    moveDarToStatus(
      updateDarItem(state, residentId, status, darId, (item) => ({
        ...item,
        actions: [...(item.actions ?? []), ...(actions ?? [])],
      })),
      residentId,
      status,
      darId,
      DarStatus.IN_PROGRESS,
    ),
  ),
  on(DarActions.addDarResults, (state, { payload: { residentId, status, darId, results } }) =>
    moveDarToStatus(
      updateDarItem(state, residentId, status, darId, (item) => ({
        ...item,
        results: [...(item.results ?? []), ...(results ?? [])],
      })),
      residentId,
      status,
      darId,
      DarStatus.IN_PROGRESS,
    ),
  ),
  on(DarActions.addDar, (state, { payload }) => addDarItem(state, payload.dar)),
  on(DarActions.processDar, (state, { payload }) =>
    moveDarToStatus(state, payload.residentId, payload.status, payload.darId, DarStatus.PROCESSED),
  ),
  on(DarActions.revertDar, (state, { payload }) =>
    isRecord(payload?.items) && typeof payload.residentId === 'string'
      ? { ...state, [payload.residentId]: payload.items }
      : state,
  ),
  on(DarActions.updateDar, (state, { payload: { dar } }) => {
    if (!isRecord(dar)) {
      return state;
    }
    const residentId = dar.resident?.id;
    // A resident without an entry gets an empty record, so the loop finds nothing and the item is
    // added below.
    const record = state[residentId] ?? {};
    for (const list of DAR_LISTS) {
      const items = recordsOf(record[list]);
      const stored = items.find((item) => item.id === dar.id);
      if (!stored) {
        continue;
      }
      // With an equal status the new version takes the same position, so the order of the list
      // does not change.
      if (stored.status === dar.status) {
        return {
          ...state,
          [residentId]: { ...record, [list]: items.map((item) => (item === stored ? dar : item)) },
        };
      }
      // A new status: the stored copy leaves its list and the new version goes first in its own.
      return addDarItem(
        { ...state, [residentId]: { ...record, [list]: items.filter((item) => item !== stored) } },
        dar,
      );
    }
    // Reached when no list holds the id; a FINALIZED item or one without a resident id then leaves
    // the slice unchanged.
    return addDarItem(state, dar);
  }),
  on(SyncActions.refused, (state, { payload }) =>
    undoRefusedDarWrites(state, payload.writes ?? []),
  ),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'dar', {
      permission: () => ({}),
      missing: () => state,
      entry: (entry) => mergePulled(state, entry),
    }),
  ),
);
