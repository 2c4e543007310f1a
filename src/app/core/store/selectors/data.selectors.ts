import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DataState } from '../state/data-state';
import { CommonState } from '../state/root-state';
import { UiState } from '../state/ui-state';

/** The base of every data selector. */
export const selectDataState = createFeatureSelector<DataState>('data');

export const selectCommonState = createFeatureSelector<CommonState>('common');

/** The screens' loading flags. */
export const selectUiState = createFeatureSelector<UiState>('ui');

/** The evaluation forms the server defines, as the last state pull brought them. */
export const selectEvaluationFormConfigs = createSelector(
  selectDataState,
  (data) => data?.evaluationforms?.configs,
);

/** The device's connectivity as the network monitor last saw it. */
export const selectIsOnline = createSelector(selectCommonState, (common) => common.network.online);

/** The nurse calls by id; absent until the slice has arrived. */
export const selectCallEvents = createSelector(selectDataState, (data) => data.callEvents);

/** The follow-up items of every resident, by resident id. */
export const selectDar = createSelector(selectDataState, (data) => data.dar);

/** The server's reference lists, by list name. */
export const selectGlobals = createSelector(selectDataState, (data) => data.globals);

/** The medical information of every resident, by resident id. */
export const selectMedicalInfo = createSelector(selectDataState, (data) => data.medicalInfo);

/** One resident's Katz record as the server sent it; nothing when it is missing or no object. */
export function selectResidentKatz(residentId: string) {
  return createSelector(selectMedicalInfo, (info): Record<string, unknown> | undefined => {
    const own = info && Object.hasOwn(info, residentId) ? info[residentId] : undefined;
    const katz: unknown = own?.['katz'];
    return typeof katz === 'object' && katz !== null
      ? (katz as Record<string, unknown>)
      : undefined;
  });
}
