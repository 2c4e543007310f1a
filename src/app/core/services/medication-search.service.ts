/*
 * Sends the search text to the server and gives back the medications it finds; a failed search is
 * reported first and then passed on to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { ErrorReporter } from '../errors/error-reporter';
import { AwsHttpClient } from '../http/aws-http-client';
import { strictParams } from '../http/strict-query-encoder';

/** One medication found by the search; its fields belong to the medication screens. */
export interface MedicationSearchResult {
  id: string;
  [field: string]: unknown;
}

/** The medication search of the administration-incident form. */
@Injectable({ providedIn: 'root' })
export class MedicationSearchService {
  private readonly http = inject(AwsHttpClient);
  private readonly reporter = inject(ErrorReporter);

  /**
   * The text travels as one value: 'A&B=1' is sent as A%26B%3D1. A null answer, or one without
   * medications, gives an empty list.
   */
  search(text: string): Observable<MedicationSearchResult[]> {
    return this.http
      .get<{ medications?: MedicationSearchResult[] }>('/medication/search', {
        params: strictParams({ search: text }),
      })
      .pipe(
        map((answer) => answer?.medications ?? []),
        catchError((error: unknown) => {
          // No statuses are excepted here, so a search that got no answer is reported too.
          this.reporter.reportQueryFailure(error, 'Medication search failed');
          // Rethrown so that the caller can tell a failed search from one without results.
          return throwError(() => error);
        }),
      );
  }
}
