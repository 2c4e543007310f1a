import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  RouteAccessData,
  RouteDataAccessGuard,
} from '../../../auth/guards/route-data-access.guard';
import { Permission } from '../../../core/permissions/permission-spec';
import { MedicalDataDetailPage } from './medical-data-detail.page';
import { MedicalDataEditPage } from './medical-data-edit.page';
import { MedicalDataListPage } from './medical-data-list.page';

/** Who may add and edit measurements; anyone else goes one step up, to what they may see. */
export const MEASUREMENT_WRITE_ACCESS: RouteAccessData = {
  permissions: Permission.ADMINISTER_CARE,
  redirect: { url: '../' },
};

/** The pages of one type of measurement, below /{resident id}/meddata. */
export const MEDICAL_DATA_ROUTES: Routes = [
  { path: ':type', component: MedicalDataListPage },
  {
    path: ':type/create',
    component: MedicalDataEditPage,
    canActivate: [RouteDataAccessGuard],
    data: MEASUREMENT_WRITE_ACCESS,
  },
  { path: ':type/:id', component: MedicalDataDetailPage },
  {
    path: ':type/:id/edit',
    component: MedicalDataEditPage,
    canActivate: [RouteDataAccessGuard],
    data: MEASUREMENT_WRITE_ACCESS,
  },
];

@NgModule({
  imports: [RouterModule.forChild(MEDICAL_DATA_ROUTES)],
  exports: [RouterModule],
})
export class MedicalDataRoutingModule {}
