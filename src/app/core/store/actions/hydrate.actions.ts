import { createAction, props } from '@ngrx/store';
import { HydratePayload } from '../models/hydrate-payload';
import { RefusedWrite } from '../models/refused-write';
import { payloadAction } from './action-creators';

/** Markers of a state pull, dispatched so the action log shows when it starts and what it asks for. */
export const HydrateActions = {
  load: payloadAction('data:hydrate:load', (slice: string) => slice),
  loadFetchState: payloadAction('data:hydrate:load:fetchState', (slice: string) => slice),
  loadSyncData: payloadAction('data:hydrate:load:syncData', (slice: string) => slice),
  startPullFetchState: payloadAction('data:hydrate:start:pull:fetchState', () => ({})),
  startPullSyncData: payloadAction('data:hydrate:start:pull:syncData', () => ({})),
};

export const HYDRATE = '@HYDRATE';

/** The result of a full state pull; every data reducer merges its own entry. */
export const hydrateAction = createAction(HYDRATE, props<{ payload: HydratePayload }>());

export const SyncActions = {
  sync: payloadAction('data:sync', (actions: readonly unknown[]) => ({ actions })),
  addToOfflineAction: payloadAction(
    'data:offlineAction:add',
    (path: string, method: string, userId: string) => ({
      path,
      method,
      userId,
    }),
  ),
  /** The queued writes one "/sync" answer refused for good: each area undoes what they wrote. */
  refused: payloadAction('data:sync:refused', (writes: readonly RefusedWrite[]) => ({ writes })),
};
