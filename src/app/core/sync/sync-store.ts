import { createSelector } from '@ngrx/store';
import { StoreAction } from '../store/store-action';

/** The user fields the sync engine reads: id and names stamp queued work, privacy gates it. */
export interface SyncUser {
  id: string;
  firstName?: string;
  name?: string;
  privacy?: { termsAndConditions?: boolean } | null;
}

/** The part of the root state the sync engine reads. */
export interface SyncStateView {
  common: { network: { online: boolean } };
  data: {
    authentication: { isAuthenticated: boolean; user: SyncUser | null; accessGroups?: Record<string, unknown> };
    limitedCaretree?: Record<string, unknown>;
  };
  ui: { onlineUiState?: { loading: boolean } };
}

const authentication = (state: SyncStateView) => state.data.authentication;

export const selectSyncIsAuthenticated = createSelector(authentication, (auth) => auth.isAuthenticated);
export const selectSyncUser = createSelector(authentication, (auth) => auth.user);
export const selectSyncAccessGroups = createSelector(authentication, (auth) => auth.accessGroups ?? {});
export const selectSyncLimitedCaretree = (state: SyncStateView) => state.data.limitedCaretree ?? {};
export const selectSyncOnline = (state: SyncStateView) => state.common.network.online;
export const selectSyncOnlineLoading = (state: SyncStateView) => state.ui.onlineUiState?.loading ?? false;

/** Terms count as accepted only when the stored user says so; null privacy is not accepted. */
export function hasAcceptedTerms(user: SyncUser | null): boolean {
  return user?.privacy?.termsAndConditions === true;
}

const action = <P>(type: string, payload?: P): StoreAction<P> => (payload === undefined ? { type } : { type, payload });

/** The actions the sync engine dispatches and sends. */
export const SyncActions = {
  hydrate: (payload: object) => action('@HYDRATE', payload),
  load: (slice: string) => action('data:hydrate:load', slice),
  loadFetchState: (slice: string) => action('data:hydrate:load:fetchState', slice),
  loadSyncData: (slice: string) => action('data:hydrate:load:syncData', slice),
  startPullFetchState: () => action('data:hydrate:start:pull:fetchState', {}),
  startPullSyncData: () => action('data:hydrate:start:pull:syncData', {}),
  sync: (actions: unknown[]) => action('data:sync', { actions }),
  addToOfflineAction: (path: string, method: string, userId: string | undefined) =>
    action('data:offlineAction:add', { path, method, userId }),
  online: () => action('common:network', true),
  offline: () => action('common:network', false),
  ping: () => action('common:network:ping'),
  loadingOnlineState: (isLoading: boolean) => action('ui:online:loading', { isLoading }),
};
