import {
  Observable,
  combineLatest,
  defaultIfEmpty,
  distinctUntilChanged,
  map,
  of,
  startWith,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { VerifyAndPrepareMedicationIncident } from '../../core/store';

/** What the summary page shows. */
export type IncidentSummaryView =
  | { kind: 'found'; incident: VerifyAndPrepareMedicationIncident }
  | { kind: 'offline' }
  | { kind: 'loading' }
  | { kind: 'failed' };

/** The incident the address names. */
export interface IncidentSummaryQuery {
  incidentId: string;
  incidentType?: string;
  medicationId?: string;
}

/**
 * The stored entry with the incident's id and kind of incident: one report holds an entry per
 * kind. Without a kind in the address, the first entry of the id.
 */
export function findStoredIncident(
  incidents: readonly (VerifyAndPrepareMedicationIncident | null | undefined)[] | null | undefined,
  query: IncidentSummaryQuery,
): VerifyAndPrepareMedicationIncident | undefined {
  return (incidents ?? []).find(
    (incident): incident is VerifyAndPrepareMedicationIncident =>
      !!incident &&
      incident.id === query.incidentId &&
      (query.incidentType === undefined || incident.incidentType === query.incidentType),
  );
}

/**
 * The summary by the store, the connection and the server: a stored incident shows at once;
 * otherwise, online, it is asked for (again on each change of the store, on each return of
 * the connection and on each retry), offline the page says why it cannot show it. What the
 * server gave stays shown. `fetch` yields the incident, or completes without one on failure.
 */
export function incidentSummaryView(
  incidents$: Observable<readonly VerifyAndPrepareMedicationIncident[] | null | undefined>,
  online$: Observable<boolean>,
  retry$: Observable<unknown>,
  query: IncidentSummaryQuery,
  fetch: () => Observable<VerifyAndPrepareMedicationIncident>,
): Observable<IncidentSummaryView> {
  let fetched: VerifyAndPrepareMedicationIncident | undefined;
  return combineLatest([
    incidents$,
    online$.pipe(distinctUntilChanged()),
    retry$.pipe(startWith(undefined)),
  ]).pipe(
    switchMap(([incidents, online]): Observable<IncidentSummaryView> => {
      const incident = findStoredIncident(incidents, query) ?? fetched;
      if (incident) {
        return of({ kind: 'found', incident });
      }
      if (!online) {
        return of({ kind: 'offline' });
      }
      return fetch().pipe(
        take(1),
        tap((answer) => (fetched = answer)),
        map((answer): IncidentSummaryView => ({ kind: 'found', incident: answer })),
        defaultIfEmpty<IncidentSummaryView, IncidentSummaryView>({ kind: 'failed' }),
        startWith<IncidentSummaryView>({ kind: 'loading' }),
      );
    }),
    distinctUntilChanged(sameView),
  );
}

function sameView(a: IncidentSummaryView, b: IncidentSummaryView): boolean {
  return a.kind === 'found' && b.kind === 'found' ? a.incident === b.incident : a.kind === b.kind;
}
