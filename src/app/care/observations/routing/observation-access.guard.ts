/*
 * Decides whether a route may open by the user's rights, and answers a refusal with a URL tree, so
 * the router redirects instead of just cancelling.
 */
import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { Permission } from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { residentCommands } from '../../../core/utils/resident-commands';
import { residentOfSnapshot } from '../../../core/utils/route-resident';

/** Adding an observation takes the right to administer care; without it, the resident's observations. */
export const administerCareGuard: CanActivateFn = (route) => {
  if (inject(PermissionsService).userHasPermissions(Permission.ADMINISTER_CARE)) {
    return true;
  }
  console.warn('Adding an observation takes the right to administer care');
  const patient = residentOfSnapshot(route);
  const router = inject(Router);
  // For resident r1 the redirect goes to `/r1/overview/observations`; a route without a resident
  // has no such list, so it falls back to `/home`.
  return patient
    ? router.createUrlTree(residentCommands(patient, 'overview', 'observations'))
    : router.parseUrl('/home');
};
