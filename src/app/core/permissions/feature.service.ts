/*
 * Answers feature checks from the flags in the store and fetches those flags from the backend. The
 * two sides do not meet here: a fetched answer changes no check until a caller has put it into the
 * store.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, throwError } from 'rxjs';
import { ErrorReporter } from '../errors/error-reporter';
import { AwsHttpClient } from '../http/aws-http-client';
import { FeatureFlags, FeatureSpec, featureSpecHolds } from './feature-spec';
import { PermissionsStateView, selectFeatureFlags } from './permissions-state';

export interface FeaturesAnswer {
  features?: FeatureFlags;
}

/** The organisation's feature flags: checks against the store, and their fetch. */
@Injectable({ providedIn: 'root' })
export class FeatureService {
  private readonly http = inject(AwsHttpClient);
  private readonly reporter = inject(ErrorReporter);
  private readonly flags =
    inject<Store<PermissionsStateView>>(Store).selectSignal(selectFeatureFlags);

  hasFeatures(spec?: FeatureSpec): boolean {
    // Reading the signal on each call gives the current flags; inside a template or computed it
    // also registers a dependency on them.
    return featureSpecHolds(spec, this.flags());
  }

  /** Yields the answer without storing it; the user load stores it. */
  getFeatures(): Observable<FeaturesAnswer> {
    return this.http.get<FeaturesAnswer>('/features').pipe(
      catchError((error: HttpErrorResponse) => {
        this.reporter.reportQueryFailure(error, 'Features query failed', [0, 401]);
        // Rethrown after the report, so the caller still sees the failure.
        return throwError(() => error);
      }),
    );
  }
}
