import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Resolve, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, map, of, switchMap, take } from 'rxjs';
import { AdHocMedication } from '../../core/store';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { AdHocModel } from './ad-hoc.model';
import { adHocParams, medicationTab } from './ad-hoc-routes-base';
import { AdHocPosology, AdHocValidation } from './ad-hoc.types';
import { reportFailure } from './report-failure';

/** The administration page's medication; missing from the store, the medication tab. */
@Injectable({ providedIn: 'root' })
export class AdHocMedicationResolver implements Resolve<AdHocMedication | RedirectCommand> {
  private readonly model = inject(AdHocModel);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Observable<AdHocMedication | RedirectCommand> {
    const { patient, medicationId } = adHocParams(route);
    return this.model.getAdHocMedication(patient, medicationId).pipe(
      take(1),
      map((medication) => medication ?? toMedicationTab(this.router, patient)),
    );
  }
}

/**
 * The administration page's posology; missing from the store (the medication too), the
 * medication tab with the message that the posologies are no longer available.
 */
@Injectable({ providedIn: 'root' })
export class AdHocPosologyResolver implements Resolve<AdHocPosology | RedirectCommand> {
  private readonly model = inject(AdHocModel);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  resolve(route: ActivatedRouteSnapshot): Observable<AdHocPosology | RedirectCommand> {
    const { patient, medicationId, posologyId } = adHocParams(route);
    return this.model.getAdHocPosology(patient, medicationId, posologyId).pipe(
      take(1),
      map((posology) => {
        if (posology) {
          return posology;
        }
        this.toast.info(this.translate.instant('medication.adHoc.re-route_message'));
        return toMedicationTab(this.router, patient);
      }),
    );
  }
}

/**
 * The server's validation of an administration now. Not sent for a posology the store no
 * longer holds (the posology resolver says so). When it fails the user stays where they
 * were, told so, and the failure goes to the app's error handler.
 */
@Injectable({ providedIn: 'root' })
export class AdHocValidationResolver implements Resolve<AdHocValidation | RedirectCommand> {
  private readonly model = inject(AdHocModel);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly errors = inject(ErrorHandler);

  resolve(route: ActivatedRouteSnapshot): Observable<AdHocValidation | RedirectCommand> {
    const { patient, medicationId, posologyId } = adHocParams(route);
    return this.model.getAdHocPosology(patient, medicationId, posologyId).pipe(
      take(1),
      switchMap((posology) =>
        posology
          ? this.model.getAdHocValidation(patient, medicationId, posologyId)
          : of(toMedicationTab(this.router, patient)),
      ),
      catchError((error: unknown) => {
        this.toast.error(this.translate.instant('medication.adHoc.errors.validation_failed'));
        reportFailure(this.errors, error);
        // Without a value the navigation does not take place.
        return EMPTY;
      }),
    );
  }
}

function toMedicationTab(router: Router, patient: string): RedirectCommand {
  return new RedirectCommand(router.createUrlTree(medicationTab(patient)));
}
