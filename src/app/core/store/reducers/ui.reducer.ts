/*
 * Holds the short-lived state of the screens: loading flags, the loading dialog, a chosen picture
 * and the filter switches. Each part has its own small reducer, and combineReducers passes every
 * action to all of them, so a part changes only on the actions it registers. Most parts are plain
 * loading flags made by one factory.
 */
import { ActionReducer, combineReducers, createReducer, on } from '@ngrx/store';
import { PayloadActionCreator } from '../actions/action-creators';
import {
  AdHocMedicationUiActions,
  FilterUiActions,
  HistoryEventUiActions,
  LoadingDialogActions,
  MedicationUiActions,
  ObservationUiActions,
  OnlineUiActions,
  PatientUiActions,
  TaskUiActions,
  WoundCareObservationUiActions,
  WoundCareUiActions,
} from '../actions/ui.actions';
import { StoreAction } from '../store-action';
import { LoadingDialogState, LoadingFlag, UiFilterState, UiState } from '../state/ui-state';

type LoadingCreator = PayloadActionCreator<string, [isLoading?: boolean], { isLoading: boolean }>;

/** A screen flag: its loading action sets loading and keeps the other members. */
function loadingReducer(creator?: LoadingCreator): ActionReducer<LoadingFlag, StoreAction> {
  // Without a creator the reducer ignores every action, but it still needs this default:
  // combineReducers starts each part with undefined and takes what comes back as its first state.
  const initial: LoadingFlag = { loading: false };
  return creator
    ? createReducer(
        initial,
        on(creator, (state, { payload }) => ({ ...state, loading: payload.isLoading })),
      )
    : (state = initial) => state;
}

const initialLoadingDialog: LoadingDialogState = { isVisible: false, message: null };

/**
 * Showing replaces the dialog state as a whole, so nothing of an earlier message remains. Hiding
 * returns the shared initial object, so hiding twice changes nothing.
 */
const loadingDialogReducer = createReducer<LoadingDialogState>(
  initialLoadingDialog,
  on(LoadingDialogActions.show, (_state, { payload }) => ({ ...payload })),
  on(LoadingDialogActions.hide, () => initialLoadingDialog),
);

const patientUiReducer = createReducer<{ picture?: unknown }>(
  { picture: undefined },
  on(PatientUiActions.setPatientUploadPicture, (_state, { payload }) => ({
    picture: payload.file,
  })),
);

/**
 * Here the payload of setLoading is the flag itself, not an object with isLoading. Toggling
 * medicationTasksDisabledShown turns true into false; an unknown or absent key returns the same
 * state.
 */
const uiFilterReducer = createReducer<UiFilterState>(
  { loading: false, medicationTasksDisabledShown: true },
  on(FilterUiActions.setLoading, (state, { payload }) => ({ ...state, loading: payload })),
  // Only a boolean flag can be toggled.
  on(FilterUiActions.toggle, (state, { payload }) =>
    typeof state[payload?.key] === 'boolean'
      ? { ...state, [payload.key]: !state[payload.key] }
      : state,
  ),
);

/**
 * The parts home and medicalInfo get no creator and stay at loading false. Ad hoc medication has
 * two separate flags, so validating does not show as loading.
 */
export const uiReducer: ActionReducer<UiState, StoreAction> = combineReducers<UiState, StoreAction>(
  {
    loadingDialog: loadingDialogReducer,
    home: loadingReducer(),
    patient: patientUiReducer,
    historyEvents: loadingReducer(HistoryEventUiActions.loadingIndicator),
    woundCare: loadingReducer(WoundCareUiActions.loadingIndicator),
    observation: loadingReducer(ObservationUiActions.loadingIndicator),
    tasks: loadingReducer(TaskUiActions.loadingIndicator),
    medicalInfo: loadingReducer(),
    medication: loadingReducer(MedicationUiActions.loadingIndicator),
    adHocMedication: loadingReducer(AdHocMedicationUiActions.loadingIndicator),
    adhocValidation: loadingReducer(AdHocMedicationUiActions.loadingValidation),
    uiFilter: uiFilterReducer,
    onlineUiState: loadingReducer(OnlineUiActions.loadingOnlineState),
    woundCareObservation: loadingReducer(WoundCareObservationUiActions.loadingIndicator),
  },
);
