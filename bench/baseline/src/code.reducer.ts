import { createAction, createReducer, on, props } from '@ngrx/store';

export const setCode = createAction('code:set', props<{ code: string }>());

export const codeReducer = createReducer(
  '',
  on(setCode, (_, { code }) => code),
);
