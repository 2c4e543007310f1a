import { ActionReducer, ActionReducerMap, combineReducers } from '@ngrx/store';
import { RootState } from '../state/root-state';
import { StoreAction } from '../store-action';
import { commonReducer } from './common.reducer';
import { dataReducer } from './data.reducer';
import { uiReducer } from './ui.reducer';

/** The reducer map of the store. */
export function rootReducers(): ActionReducerMap<RootState, StoreAction> {
  return { common: commonReducer, data: dataReducer, ui: uiReducer };
}

/** The whole state in one reducer, without the store's wrappers (tests and benchmarks). */
export const rootReducer: ActionReducer<RootState, StoreAction> = combineReducers(rootReducers());
