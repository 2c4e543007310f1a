import { Routes } from '@angular/router';
import { AuthGuard } from '../../auth/guards/auth.guard';
import { RouteAccessData, RouteDataAccessGuard } from '../../auth/guards/route-data-access.guard';
import { TermsAcceptedGuard } from '../../auth/guards/terms-accepted.guard';
import { appInErrorGuard } from '../../core/errors/app-in-error.guard';
import { Feature } from '../../core/permissions/feature-spec';
import { Permission } from '../../core/permissions/permission-spec';

/** Who may close a call: a carer of a home with call alarms; anyone else goes to the home screen. */
export const CLOSE_CALL_ACCESS: RouteAccessData = {
  permissions: Permission.ADMINISTER_CARE,
  features: [Feature.CALL_ALARMS],
  redirect: { url: '/home', exact: true },
};

/** Closing one call, under the call's id; its page loads on first use. */
export const CALL_EVENT_ROUTES: Routes = [
  {
    path: ':callEvent/detail',
    canActivate: [appInErrorGuard, AuthGuard, TermsAcceptedGuard, RouteDataAccessGuard],
    data: CLOSE_CALL_ACCESS,
    loadChildren: () => import('../home-pages').then((m) => m.CallEventDetailModule),
  },
];
