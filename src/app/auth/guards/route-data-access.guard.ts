import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  GuardResult,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { FeatureSpec } from '../../core/permissions/feature-spec';
import { FeatureService } from '../../core/permissions/feature.service';
import { PermissionSpec } from '../../core/permissions/permission-spec';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { resolveRelativeRedirect } from './relative-redirect';

/** The route data this guard reads. */
export interface RouteAccessData {
  permissions?: PermissionSpec;
  features?: FeatureSpec;
  redirect?: { url: string; exact?: boolean };
}

/** Routes whose data names permissions or features: else their redirect, or no navigation. */
@Injectable({ providedIn: 'root' })
export class RouteDataAccessGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly permissions = inject(PermissionsService);
  private readonly features = inject(FeatureService);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): GuardResult {
    const data = route.data as RouteAccessData | undefined;
    if (!data) {
      return true;
    }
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
      redirect.exact ? redirect.url : resolveRelativeRedirect(state.url, redirect.url),
    );
  }
}
