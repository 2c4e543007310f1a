import { Provider } from '@angular/core';
import { PubsubModel } from '../core/sync/command/model-lists';
import { MedicationListener } from './medication-listener';

/** What the app root registers of medication; the models themselves load on first use. */
export const MEDICATION_ROOT_PROVIDERS: Provider[] = [
  { provide: PubsubModel, useExisting: MedicationListener, multi: true },
];
