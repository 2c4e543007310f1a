import { Provider } from '@angular/core';
import { PubsubModel } from '../command/model-lists';
import { AdministrationMedicationIncidentSyncModel } from './administration-medication-incident-sync.model';
import { DarSyncModel } from './dar-sync.model';

/** The core's real-time listeners, each also on the list the sync engine starts after a pull. */
export const IOT_LISTENER_PROVIDERS: Provider[] = [
  DarSyncModel,
  { provide: PubsubModel, useExisting: DarSyncModel, multi: true },
  AdministrationMedicationIncidentSyncModel,
  { provide: PubsubModel, useExisting: AdministrationMedicationIncidentSyncModel, multi: true },
];
