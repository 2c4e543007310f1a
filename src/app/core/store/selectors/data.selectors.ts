import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DataState } from '../state/data-state';
import { CommonState } from '../state/root-state';

/** The base of every data selector. */
export const selectDataState = createFeatureSelector<DataState>('data');

export const selectCommonState = createFeatureSelector<CommonState>('common');

/** The evaluation forms the server defines, as the last state pull brought them. */
export const selectEvaluationFormConfigs = createSelector(
  selectDataState,
  (data) => data?.evaluationforms?.configs,
);

/** The device's connectivity as the network monitor last saw it. */
export const selectIsOnline = createSelector(selectCommonState, (common) => common.network.online);
