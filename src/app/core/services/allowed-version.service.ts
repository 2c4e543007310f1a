import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ErrorReporter } from '../errors/error-reporter';
import { AwsHttpClient } from '../http/aws-http-client';

export interface AllowedVersionAnswer {
  /** A semantic-version range; absent lets every version through. */
  allowedVersion?: string;
}

/** The range of app versions the organisation still accepts. */
@Injectable({ providedIn: 'root' })
export class AllowedVersionService {
  private readonly http = inject(AwsHttpClient);
  private readonly reporter = inject(ErrorReporter);

  getAllowedVersion(): Observable<AllowedVersionAnswer> {
    return this.http.get<AllowedVersionAnswer>('/allowed-version').pipe(
      catchError((error: unknown) => {
        this.reporter.reportQueryFailure(error, 'Allowed-version query failed', [0, 401]);
        return throwError(() => error);
      }),
    );
  }
}
