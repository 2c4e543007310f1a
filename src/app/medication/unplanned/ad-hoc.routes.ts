import { Routes } from '@angular/router';
import { OnlineGuard } from '../../auth/guards/online.guard';
import { AdHocAdministerComponent } from './administer/ad-hoc-administer.component';
import {
  AdHocMedicationResolver,
  AdHocPosologyResolver,
  AdHocValidationResolver,
} from './ad-hoc.resolvers';
import { AdHocListComponent } from './list/ad-hoc-list.component';
import { AdHocPosologiesComponent } from './posologies/ad-hoc-posologies.component';
import { PosologyBackNavigationGuard, SinglePosologyRedirectGuard } from './posology-guards';

/**
 * Below /{resident id}/medication/adHoc: the list, a medication's posologies and the
 * administration page. A redirect replaces only the segment it matched, so adHoc/{medication}
 * shows the list and adHoc/{medication}/{posology} that medication's posologies.
 */
export const AD_HOC_ROUTES: Routes = [
  { path: 'list', component: AdHocListComponent },
  { path: ':medicationId', pathMatch: 'full', redirectTo: 'list' },
  {
    path: ':medicationId',
    children: [
      {
        path: 'posologies',
        component: AdHocPosologiesComponent,
        canActivate: [SinglePosologyRedirectGuard],
      },
      { path: ':posologyId', pathMatch: 'full', redirectTo: 'posologies' },
      {
        path: ':posologyId/administer',
        component: AdHocAdministerComponent,
        // The online check first: the validation the resolvers ask needs the server.
        canActivate: [OnlineGuard],
        canDeactivate: [PosologyBackNavigationGuard],
        resolve: {
          posology: AdHocPosologyResolver,
          medication: AdHocMedicationResolver,
          validation: AdHocValidationResolver,
        },
      },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: 'list' },
];
