import { EMPTY, Observable, filter, of, switchMap, take } from 'rxjs';
import { AdministrationMedicationIncident } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';
import { storedIncident } from '../stored-incidents';

/**
 * The incident the summary page shows, looked up again at every change of the stored
 * incidents: the stored one, else (online at that moment) the server's; a newer round drops
 * a request still under way. A round that finds nothing emits nothing, so the page keeps
 * what it showed.
 */
export function incidentToShow(
  incidents$: Observable<unknown>,
  residentId: string,
  incidentId: string,
  isOnline: () => boolean,
  fetch: (id: string) => Observable<AdministrationMedicationIncident>,
): Observable<AdministrationMedicationIncident> {
  return incidents$.pipe(
    switchMap((incidents) => {
      const stored = storedIncident(incidents, residentId, incidentId);
      if (stored) {
        return of(stored);
      }
      return isOnline()
        ? fetch(incidentId).pipe(
            filter((incident) => isRecord(incident)),
            take(1),
          )
        : EMPTY;
    }),
  );
}
