/*
 * Creators for screen state: the loading dialog, a chosen picture, loading flags and filter
 * toggles. Every loading flag has its own type string, which tells a reducer whose flag is meant.
 */
import { bareAction, loadingAction, payloadAction } from './action-creators';

export const LoadingDialogActions = {
  show: payloadAction('ui:loadingDialog:show', (text: string) => ({
    text,
    isVisible: true as const,
  })),
  hide: bareAction('ui:loadingDialog:hide'),
};

/**
 * file is typed unknown, so whoever reads it must narrow it first.
 */
export const PatientUiActions = {
  setPatientUploadPicture: payloadAction('ui:patient.component:picture', (file: unknown) => ({
    file,
  })),
};

export const HistoryEventUiActions = {
  loadingIndicator: loadingAction('ui:events.component:loading'),
};
export const WoundCareUiActions = {
  loadingIndicator: loadingAction('ui:woundCare.component:loading'),
};
export const WoundCareObservationUiActions = {
  loadingIndicator: loadingAction('ui:woundCare-observation:loading'),
};
export const ObservationUiActions = {
  loadingIndicator: loadingAction('ui:observation.component:loading'),
};
export const TaskUiActions = { loadingIndicator: loadingAction('ui:tasks.component:loading') };
export const MedicationUiActions = {
  loadingIndicator: loadingAction('ui:medication.component:loading'),
};
/**
 * Two separate flags, so loading and validation can be under way at once without one ending the
 * other's indicator.
 */
export const AdHocMedicationUiActions = {
  loadingIndicator: loadingAction('ui:medication.adHoc.component:loading'),
  loadingValidation: loadingAction('ui:medication.adHoc.validation:loading'),
};
export const OnlineUiActions = { loadingOnlineState: loadingAction('ui:online:loading') };

/**
 * The two types start differently, data:filters and ui-filters, so matching on one prefix would
 * miss the other.
 */
export const FilterUiActions = {
  /** The bare flag is the payload, with no default. */
  setLoading: payloadAction('data:filters:set:loading', (flag: boolean) => flag),
  toggle: payloadAction('ui-filters:toggle', (key: string) => ({ key })),
};
