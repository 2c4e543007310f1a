/*
 * Asks the access API which roles the user has in one home and passes on the answer; a failure is
 * reported, unless its status is excepted, and then passed on.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { EnvironmentService } from '../environment/environment.service';
import { ErrorReporter } from '../errors/error-reporter';
import { pathSegment } from '../http/make-url';

export interface UserRolesAnswer {
  roles: Record<string, unknown>;
}

/** The user's roles in one home, from the public access API. */
@Injectable({ providedIn: 'root' })
export class UserRolesService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvironmentService);
  private readonly reporter = inject(ErrorReporter);

  getUserRoles(organisationCode: string, homeCode: string): Observable<UserRolesAnswer> {
    const base = this.env.getEnvironment().AWS.API.PUBLIC;
    // For 'abc' and 'main' the address ends in /access/tolvix/abc/main/user-roles.
    const url = `${base}/access/tolvix/${pathSegment(organisationCode)}/${pathSegment(homeCode)}/user-roles`;
    return this.http.get<UserRolesAnswer>(url).pipe(
      catchError((error: unknown) => {
        // Failures with status 0, where no answer came, or 401 are not reported; a 403 or 500 is.
        this.reporter.reportQueryFailure(error, 'User-roles query failed', [0, 401]);
        return throwError(() => error);
      }),
    );
  }
}
