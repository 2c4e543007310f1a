/*
 * Gives access to incidents in two ways: as a stream of what the store holds, and as a single
 * request to the server. A request that fails or brings nothing usable is logged and ends in a
 * plain completion, so callers recognise failure by a completion without a value. The class is not
 * provided in root; whoever injects it must also provide it, as the summary page does.
 */
import { Injectable, inject } from '@angular/core';
import { HttpParams } from '@angular/common/http';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, switchMap } from 'rxjs';
import { loggable } from '../../core/errors/describe-error';
import { isRecord } from '../../core/utils/is-record';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { pathSegment } from '../../core/http/make-url';
import {
  VerifyAndPrepareMedicationIncident,
  selectVerifyAndPrepareMedicationIncidents,
} from '../../core/store';

/** The prepare/verify incidents of the state pull, and one incident from the server. */
@Injectable()
export class VerifyAndPrepareMedicationIncidentModel {
  private readonly http = inject(AwsHttpClient);

  /**
   * Follows the store, so it emits again when the selected slice changes.
   */
  readonly verifyAndPrepareMedicationIncident$: Observable<{
    incidents: VerifyAndPrepareMedicationIncident[];
  }> = inject(Store).select(selectVerifyAndPrepareMedicationIncidents);

  /**
   * GET medication/{resident}/incident for one incident; the resident is one encoded path
   * segment. Completes without a value on any failure, or when the answer holds no incident.
   */
  getVerifyAndPrepareMedicationIncident(
    residentId: string,
    medicationId: string | undefined,
    incidentType: string | undefined,
    incidentId: string,
  ): Observable<VerifyAndPrepareMedicationIncident> {
    // HttpParams is immutable: set returns a new object, which is why each result is assigned
    // back. Undefined values are skipped so that they do not appear in the query.
    let params = new HttpParams().set('incidentId', incidentId);
    if (incidentType !== undefined) {
      params = params.set('incidentType', incidentType);
    }
    if (medicationId !== undefined) {
      params = params.set('medicationId', medicationId);
    }
    return this.http
      .get<unknown>(`medication/${pathSegment(residentId)}/incident`, { params })
      .pipe(
        switchMap((answer) => {
          // Only the wrapper and a string id are checked; the other fields may be absent. {
          // incident: { id: 'i1' } } passes, { incident: null } does not. The one-element array
          // makes switchMap emit exactly that incident.
          const incident = isRecord(answer) ? answer['incident'] : undefined;
          if (isRecord(incident) && typeof incident['id'] === 'string') {
            return [incident as VerifyAndPrepareMedicationIncident];
          }
          console.warn(`The answer for incident ${incidentId} holds no incident`);
          return EMPTY;
        }),
        catchError((error: unknown) => {
          // Sits after switchMap, so it also catches what is thrown while the answer is examined.
          console.warn(`Loading prepare/verify incident ${incidentId} failed`, loggable(error));
          return EMPTY;
        }),
      );
  }
}
