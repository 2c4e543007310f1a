/*
 * Adds the medication listener to the app's pubsub models and supplies the loader for a single
 * administration incident. The listener is imported statically, whereas the incident model is
 * imported when the loader is called and then taken from the injector.
 */
import { Injector, Provider, inject } from '@angular/core';
import { EMPTY, Observable, catchError, from, switchMap } from 'rxjs';
import { AdministrationMedicationIncident } from '../core/store';
import { PubsubModel } from '../core/sync/command/model-lists';
import {
  ADMINISTRATION_INCIDENT_LOADER,
  AdministrationIncidentLoader,
} from '../core/sync/iot/administration-incident-loader';
import { MedicationListener } from './medication-listener';
import { loggable } from '../core/errors/describe-error';

/** The app's incident model, loaded with the first incident notice. */
function lazyIncidentLoader(): AdministrationIncidentLoader {
  // Taken here because `inject` works only while the factory runs; the returned method is called
  // later, outside that context.
  const injector = inject(Injector);
  return {
    getAdministrationMedicationIncident: (
      id: string,
    ): Observable<AdministrationMedicationIncident> =>
      from(import('./incidents/administration-medication-incident.model')).pipe(
        switchMap((m) =>
          injector
            .get(m.AdministrationMedicationIncidentModel)
            .getAdministrationMedicationIncident(id),
        ),
        catchError((error: unknown) => {
          // Reached by a failed import and by an error of the fetch itself; either way the
          // caller's stream completes without a value.
          console.error('The administration incident model could not be loaded', loggable(error));
          return EMPTY;
        }),
      ),
  };
}

/** What the app root registers of medication; the models themselves load on first use. */
export const MEDICATION_ROOT_PROVIDERS: Provider[] = [
  { provide: PubsubModel, useExisting: MedicationListener, multi: true },
  { provide: ADMINISTRATION_INCIDENT_LOADER, useFactory: lazyIncidentLoader },
];
