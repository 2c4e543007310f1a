import { Routes } from '@angular/router';
import { RouteAccessData, RouteDataAccessGuard } from '../../auth/guards/route-data-access.guard';
import { Feature } from '../../core/permissions/feature-spec';
import { Permission } from '../../core/permissions/permission-spec';
import { MedicationAdministrationComponent } from './medication-administration.component';

/** Who may open a task: anyone else goes to the resident's overview. */
export const ADMINISTRATION_ACCESS: RouteAccessData = {
  permissions: Permission.MEDICATION,
  features: [Feature.MEDICATION],
  redirect: { url: '../../overview' },
};

/** One medication task, below /{resident id}/medication/{task id}. */
export const MEDICATION_DETAIL_ROUTES: Routes = [
  {
    path: ':medication',
    component: MedicationAdministrationComponent,
    canActivate: [RouteDataAccessGuard],
    data: ADMINISTRATION_ACCESS,
  },
];
