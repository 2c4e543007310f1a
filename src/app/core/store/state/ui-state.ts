/** A screen's loading flag. */
export interface LoadingFlag {
  loading: boolean;
}

export interface LoadingDialogState {
  isVisible: boolean;
  /**
   * May be null as well as missing, so readers have to expect both.
   */
  message?: string | null;
  text?: string;
}

export interface UiFilterState {
  loading: boolean;
  medicationTasksDisabledShown: boolean;
  /**
   * Admits further flags under any name, typed unknown, so a reader must narrow them first; the
   * two named members stay boolean.
   */
  [flag: string]: unknown;
}

/** One flag record per screen. */
export interface UiState {
  loadingDialog: LoadingDialogState;
  home: LoadingFlag;
  patient: { picture?: unknown };
  historyEvents: LoadingFlag;
  woundCare: LoadingFlag;
  observation: LoadingFlag;
  tasks: LoadingFlag;
  medicalInfo: LoadingFlag;
  medication: LoadingFlag;
  adHocMedication: LoadingFlag;
  adhocValidation: LoadingFlag;
  uiFilter: UiFilterState;
  onlineUiState: LoadingFlag;
  woundCareObservation: LoadingFlag;
}
