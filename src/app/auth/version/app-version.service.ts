import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EnvironmentService } from '../../core/environment/environment.service';

/** The latest app version per client id ("tolvix-android", "tolvix-ios", "tolvix-browser"). */
export type LatestAppVersions = Record<string, string>;

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvironmentService);

  /** Outside the organisation's path, so through the platform client with an absolute address. */
  getLatestAppVersion(): Observable<LatestAppVersions> {
    return this.http.get<LatestAppVersions>(
      `${this.env.getEnvironment().AWS.API.URL}/currentversion`,
    );
  }
}
