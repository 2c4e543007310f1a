import { DataState } from './data-state';
import { UiState } from './ui-state';

export interface CommonState {
  network: { online: boolean };
}

/** The one state of the app. */
export interface RootState {
  common: CommonState;
  data: DataState;
  ui: UiState;
}
