import { ActionReducer, combineReducers, createReducer, on } from '@ngrx/store';
import { NetworkActions } from '../actions/network.actions';
import { CommonState } from '../state/root-state';
import { StoreAction } from '../store-action';

let onlineAtStart: boolean | undefined;

/** The platform's online flag, read once at the first use and kept for the run (a sign-out returns to it). */
export function platformOnlineAtStart(): boolean {
  if (onlineAtStart === undefined) {
    const flag =
      typeof navigator === 'undefined' ? undefined : (navigator as { onLine?: unknown }).onLine;
    onlineAtStart = typeof flag === 'boolean' ? flag : true;
  }
  return onlineAtStart;
}

function networkReducer(
  state: { online: boolean } | undefined,
  action: StoreAction,
): { online: boolean } {
  return innerNetworkReducer(state ?? { online: platformOnlineAtStart() }, action);
}

// online() and offline() share one type; the payload says which.
const innerNetworkReducer = createReducer<{ online: boolean }>(
  { online: true },
  on(NetworkActions.online, (state, { payload }) =>
    state.online === Boolean(payload) ? state : { online: Boolean(payload) },
  ),
);

export const commonReducer: ActionReducer<CommonState, StoreAction> = combineReducers<
  CommonState,
  StoreAction
>({
  network: networkReducer,
});
