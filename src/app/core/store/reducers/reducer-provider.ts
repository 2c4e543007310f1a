/*
 * Offers the store's reducer map under an injection token, built by calling rootReducers as a
 * factory when the injector resolves REDUCERS.
 */
import { InjectionToken, Provider } from '@angular/core';
import { ActionReducerMap } from '@ngrx/store';
import { RootState } from '../state/root-state';
import { StoreAction } from '../store-action';
import { rootReducers } from './root.reducer';

export const REDUCERS = new InjectionToken<ActionReducerMap<RootState, StoreAction>>('Reducers');

export const reducerProvider: Provider = { provide: REDUCERS, useFactory: rootReducers };
