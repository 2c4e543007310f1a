import { InjectionToken, inject } from '@angular/core';
import { EMPTY, Observable, catchError } from 'rxjs';
import { AwsHttpClient } from '../../http/aws-http-client';
import { pathSegment } from '../../http/make-url';
import { AdministrationMedicationIncident } from '../../store';

/** Loads one stored administration incident; a failure gives nothing. */
export interface AdministrationIncidentLoader {
  getAdministrationMedicationIncident(id: string): Observable<AdministrationMedicationIncident>;
}

/**
 * The medication area provides its incident model here; until then the incident is fetched
 * directly, with the same request.
 */
export const ADMINISTRATION_INCIDENT_LOADER = new InjectionToken<AdministrationIncidentLoader>(
  'Administration incident loader',
  {
    providedIn: 'root',
    factory: () => {
      const http = inject(AwsHttpClient);
      return {
        getAdministrationMedicationIncident: (id: string) =>
          http
            .get<AdministrationMedicationIncident>(`medication/incidents/${pathSegment(id)}`)
            .pipe(catchError(() => EMPTY)),
      };
    },
  },
);
