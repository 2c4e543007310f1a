import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  GuardResult,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Observable, map } from 'rxjs';
import { FeatureSpec } from '../../core/permissions/feature-spec';
import { FeatureService } from '../../core/permissions/feature.service';
import { PermissionSpec } from '../../core/permissions/permission-spec';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { GuardWaits } from './guard-waits';
import { resolveRelativeRedirect } from './relative-redirect';

/** The route data this guard reads. */
export interface RouteAccessData {
  permissions?: PermissionSpec;
  features?: FeatureSpec;
  redirect?: { url: string; exact?: boolean };
}

/**
 * Routes whose data names permissions or features: else their redirect, or no navigation.
 * While AuthGuard beside it restores the sign-in (a reload) it waits for the user's load to
 * store them, so a user who holds the right is not sent away.
 */
@Injectable({ providedIn: 'root' })
export class RouteDataAccessGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly permissions = inject(PermissionsService);
  private readonly features = inject(FeatureService);
  private readonly waits = inject(GuardWaits);

  canActivate(
    route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): GuardResult | Observable<GuardResult> {
    const data = route.data as RouteAccessData | undefined;
    if (!data || (data.permissions === undefined && data.features === undefined)) {
      return true;
    }
    const target = state.url;
    if (!this.waits.awaitsUser()) {
      return this.decide(data, target);
    }
    return this.waits.signedIn().pipe(map(() => this.decide(data, target)));
  }

  private decide(data: RouteAccessData, target: string): GuardResult {
    const permitted =
      data.permissions === undefined || this.permissions.userHasPermissions(data.permissions);
    const featured = data.features === undefined || this.features.hasFeatures(data.features);
    if (permitted && featured) {
      return true;
    }
    const redirect = data.redirect;
    if (!redirect || typeof redirect.url !== 'string') {
      return false;
    }
    return this.router.parseUrl(
      redirect.exact ? redirect.url : resolveRelativeRedirect(target, redirect.url),
    );
  }
}
