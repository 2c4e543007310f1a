import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { first, map } from 'rxjs';
import { selectPatientById } from '../../core/store';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { HOME } from './auth-routes';

/** Resident routes: the resident of the parameter "patient" must be in the store. */
export const residentExistsGuard: CanActivateFn = (route) => {
  const router = inject(Router);
  const patient = route.paramMap.get('patient');
  if (!patient) {
    return router.parseUrl(HOME);
  }
  const toast = inject(ToastService);
  const translate = inject(TranslateService);
  return inject(Store)
    .select(selectPatientById(patient))
    .pipe(
      first(),
      map((resident) => {
        if (resident) {
          return true;
        }
        toast.error(translate.instant('medical_data.errors.resident_not_found'));
        return router.parseUrl(HOME);
      }),
    );
};
