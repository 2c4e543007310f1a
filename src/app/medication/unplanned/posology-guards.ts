import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanDeactivate,
  GuardResult,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { residentCommands } from '../../core/utils/resident-commands';
import { AdHocModel } from './ad-hoc.model';
import { adHocList, adHocParams, medicationTab } from './ad-hoc-routes-base';

const POSOLOGY_LIST = /.*\/medication\/adHoc\/[^/]*\/posologies/;

/**
 * Entering the posology page: a medication without posologies goes back to the medication
 * tab, one with a single posology straight on to its administration page.
 */
@Injectable({ providedIn: 'root' })
export class SinglePosologyRedirectGuard implements CanActivate {
  private readonly model = inject(AdHocModel);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): Observable<GuardResult> {
    const { patient, medicationId } = adHocParams(route);
    return this.model.getAdHocMedication(patient, medicationId).pipe(
      take(1),
      map((medication) => {
        const posologies = medication?.posologies ?? [];
        if (posologies.length === 0) {
          return this.router.createUrlTree(medicationTab(patient));
        }
        if (posologies.length === 1) {
          return this.router.createUrlTree(
            residentCommands(
              patient,
              'medication',
              'adHoc',
              medicationId,
              posologies[0].id,
              'administer',
            ),
          );
        }
        return true;
      }),
    );
  }
}

/**
 * Leaving the administration page for the posology list of a medication that has no
 * posology to choose: the unplanned medication list instead, since the posology page would
 * send the user straight back here.
 */
@Injectable({ providedIn: 'root' })
export class PosologyBackNavigationGuard implements CanDeactivate<unknown> {
  private readonly model = inject(AdHocModel);
  private readonly router = inject(Router);

  canDeactivate(
    _page: unknown,
    route: ActivatedRouteSnapshot,
    _state: RouterStateSnapshot,
    next?: RouterStateSnapshot,
  ): Observable<GuardResult> | GuardResult {
    if (!next || !POSOLOGY_LIST.test(next.url)) {
      return true;
    }
    const { patient, medicationId } = adHocParams(route);
    return this.model.getAdHocMedication(patient, medicationId).pipe(
      take(1),
      map((medication) =>
        (medication?.posologies?.length ?? 0) > 1
          ? true
          : this.router.createUrlTree(adHocList(patient)),
      ),
    );
  }
}
