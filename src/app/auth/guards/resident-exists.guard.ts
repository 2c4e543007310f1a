import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { first, map, of, switchMap } from 'rxjs';
import { selectPatientById } from '../../core/store';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { HOME } from './auth-routes';
import { GuardWaits } from './guard-waits';

/**
 * Resident routes: the resident of the parameter "patient" must be in the store. After a
 * start the residents come with the first pull, so while a restore or a pull is under way and
 * none are stored the guard waits for it (bounded).
 */
export const residentExistsGuard: CanActivateFn = (route) => {
  const router = inject(Router);
  const patient = route.paramMap.get('patient');
  if (!patient) {
    return router.parseUrl(HOME);
  }
  const store = inject(Store);
  const toast = inject(ToastService);
  const translate = inject(TranslateService);
  const waits = inject(GuardWaits);
  return (waits.awaitsResidents() ? waits.residentsPulled() : of(undefined)).pipe(
    switchMap(() => store.select(selectPatientById(patient)).pipe(first())),
    map((resident) => {
      if (resident) {
        return true;
      }
      toast.error(translate.instant('medical_data.errors.resident_not_found'));
      return router.parseUrl(HOME);
    }),
  );
};
