/*
 * One string of state, empty at first, that each `setCode` replaces outright.
 */
import { createAction, createReducer, on, props } from '@ngrx/store';

export const setCode = createAction('[Organisation page] Set code', props<{ code: string }>());

export const codeReducer = createReducer(
  '',
  on(setCode, (_, { code }) => code),
);
