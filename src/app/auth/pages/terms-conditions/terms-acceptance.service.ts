/*
 * Sends the acceptance of the terms for one user of an organisation to the public API.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EnvironmentService } from '../../../core/environment/environment.service';
import { pathSegment } from '../../../core/http/make-url';

/** Records on the server that a user accepted the current terms. */
@Injectable({ providedIn: 'root' })
export class TermsAcceptanceService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvironmentService);

  /**
   * Nothing is sent until the result is subscribed, and each subscription sends its own PUT.
   * `pathSegment` keeps an id within one segment: `u/1` becomes `u%2F1`.
   */
  accept(organisationPart: string, userId: string): Observable<unknown> {
    const base = this.env.getEnvironment().AWS.API.PUBLIC;
    return this.http.put(
      `${base}/access/tolvix/${pathSegment(organisationPart)}/users/${pathSegment(userId)}/accept-terms-and-conditions`,
      {},
    );
  }
}
