import { Routes } from '@angular/router';
import { AuthGuard } from '../../auth/guards/auth.guard';
import { residentExistsGuard } from '../../auth/guards/resident-exists.guard';
import { appInErrorGuard } from '../../core/errors/app-in-error.guard';

/** Everything about one resident lives under the resident's id; the pages load on first use. */
export const RESIDENT_ROUTES: Routes = [
  {
    path: ':patient/overview',
    canActivate: [appInErrorGuard, AuthGuard, residentExistsGuard],
    loadChildren: () => import('../home-pages').then((m) => m.ResidentOverviewModule),
  },
];
