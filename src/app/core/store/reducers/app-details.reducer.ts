/*
 * Stores the latest app version once its request has succeeded; until then the value is undefined,
 * which readers must take as not yet known.
 */
import { createReducer, on } from '@ngrx/store';
import { AppDetailsApiActions } from '../actions/app-details.actions';
import { AppDetailsState } from '../state/data-state';

export const initialAppDetailsState: AppDetailsState = { latestAppVersion: undefined };

export const appDetailsReducer = createReducer(
  initialAppDetailsState,
  on(AppDetailsApiActions.getLatestAppVersionSuccess, (state, { version }): AppDetailsState => ({
    ...state,
    latestAppVersion: version,
  })),
);
