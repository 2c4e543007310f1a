import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { EnvironmentService } from '../../core/environment/environment.service';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { TokenInfo } from './token-info';

/** The token information of the signed-in user: active flag, problem, grants, names, locale. */
@Injectable({ providedIn: 'root' })
export class TokenInfoService {
  private readonly http = inject(AwsHttpClient);
  private readonly env = inject(EnvironmentService);
  private readonly reporter = inject(ErrorReporter);

  /** Sent through the organisation client so the interceptor adds the access token. */
  getIntrospectData(): Observable<TokenInfo> {
    const url = `${this.env.getEnvironment().AWS.API.PUBLIC}/access/tolvix/token-info`;
    return this.http.post<TokenInfo>(url, {}).pipe(
      catchError((error: unknown) => {
        // No answer at all (offline) is not reported; a missing session has no status and is.
        this.reporter.reportQueryFailure(error, 'Token-info query failed', [0]);
        return throwError(() => error);
      }),
    );
  }
}
