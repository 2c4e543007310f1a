import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { AdministrationMedicationIncident } from '../../store';

/** Loads one stored administration incident; a failure gives nothing. */
export interface AdministrationIncidentLoader {
  getAdministrationMedicationIncident(id: string): Observable<AdministrationMedicationIncident>;
}

/** The medication area's incident model, provided by the app root. */
export const ADMINISTRATION_INCIDENT_LOADER = new InjectionToken<AdministrationIncidentLoader>(
  'Administration incident loader',
);
