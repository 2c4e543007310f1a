import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Permission } from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { WoundCareStatus, snapshotOf } from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { selectWoundCareFile } from '../model/wound-care-view.selectors';

// The routes below ":patient/woundcare" have no screen above them, so they hold "patient".

/**
 * The pages that add a file or an observation need the right to administer wound care;
 * without it the user is told and lands on the resident's wound care tab.
 */
export const woundCareAdministerGuard: CanActivateFn = (route) => {
  if (inject(PermissionsService).userHasPermissions(Permission.ADMINISTER_WOUNDCARE)) {
    return true;
  }
  const patient = route.paramMap.get('patient');
  console.warn(`No right to add wound care for resident [${patient}]`);
  inject(ToastService).error(inject(TranslateService).instant('wound_care.errors.not_permitted'));
  const router = inject(Router);
  return patient
    ? router.createUrlTree(residentCommands(patient, 'overview', 'woundcare'))
    : router.parseUrl('/home');
};

/** A healed file takes no further observations: its address of a new one opens the file. */
export const woundCareNotHealedGuard: CanActivateFn = (route) => {
  const patient = route.paramMap.get('patient');
  const fileId = route.paramMap.get('id');
  if (!patient || !fileId) {
    return true;
  }
  const file = snapshotOf(inject(Store), selectWoundCareFile(patient, fileId));
  if (file?.status !== WoundCareStatus.HEALED) {
    return true;
  }
  console.warn(`Wound care file [${fileId}] is healed; opening it instead of a new observation`);
  inject(ToastService).error(inject(TranslateService).instant('wound_care.errors.healed'));
  return inject(Router).createUrlTree(residentCommands(patient, 'woundcare', fileId));
};
