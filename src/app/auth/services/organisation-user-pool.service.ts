import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, tap } from 'rxjs';
import { EnvironmentService } from '../../core/environment/environment.service';
import { pathSegment } from '../../core/http/make-url';
import {
  OrganisationUserPoolInfo,
  UserPoolLookupOptions,
  organisationKey,
} from './organisation-user-pool-info';

const CACHE_PREFIX = 'KL_organisationInfo_';

/** Which user pool belongs to an organisation; answers are kept in memory for the run. */
@Injectable({ providedIn: 'root' })
export class OrganisationUserPoolService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvironmentService);
  private readonly cache = new Map<string, OrganisationUserPoolInfo>();

  /** Accepts an organisation code or its organisation part. */
  getUserPool(
    organisation: string,
    options: UserPoolLookupOptions = {},
  ): Observable<OrganisationUserPoolInfo> {
    return defer(() => {
      const key = organisationKey(organisation);
      const cached = options.forceRefresh ? undefined : this.getCachedOrganisationInfo(key);
      return cached ? of(cached) : this.refreshOrganisationInfo(key);
    });
  }

  /** Always asks the server; a failure (404 for an unknown organisation) caches nothing. */
  refreshOrganisationInfo(organisationPart: string): Observable<OrganisationUserPoolInfo> {
    const url = `${this.env.getEnvironment().AWS.API.PUBLIC}/access/tolvix/${pathSegment(organisationPart)}/userpool`;
    return this.http
      .get<OrganisationUserPoolInfo>(url)
      .pipe(tap((info) => this.cache.set(CACHE_PREFIX + organisationPart, info)));
  }

  getCachedOrganisationInfo(organisationPart: string): OrganisationUserPoolInfo | undefined {
    return this.cache.get(CACHE_PREFIX + organisationPart);
  }
}
