import { Routes } from '@angular/router';
import { AuthGuard } from '../auth/guards/auth.guard';
import { RouteDataAccessGuard } from '../auth/guards/route-data-access.guard';
import { TermsAcceptedGuard } from '../auth/guards/terms-accepted.guard';
import { appInErrorGuard } from '../core/errors/app-in-error.guard';
import { Feature } from '../core/permissions/feature-spec';

// Match guards: they run before the pages' code loads, so a signed-out start, which every
// unknown address sends here, fetches none of it on its way to the sign-in.
const SIGNED_IN = [appInErrorGuard, AuthGuard, TermsAcceptedGuard];

/**
 * The home screen, the filter page, the briefing after a sign-in and the page of queued
 * actions; their pages load on first use.
 */
export const HOME_ROUTES: Routes = [
  {
    path: 'home',
    canMatch: SIGNED_IN,
    loadChildren: () => import('./home-pages').then((m) => m.HomeScreenModule),
  },
  {
    path: 'filters',
    canActivate: SIGNED_IN,
    loadChildren: () => import('./filters/page/filter.module').then((m) => m.FilterModule),
  },
  {
    path: 'user-briefing',
    canActivate: [...SIGNED_IN, RouteDataAccessGuard],
    data: { features: [Feature.BRIEFING], redirect: { url: '/home', exact: true } },
    loadChildren: () => import('./home-pages').then((m) => m.UserBriefingModule),
  },
  {
    path: 'sync-actions',
    canMatch: SIGNED_IN,
    canActivate: [RouteDataAccessGuard],
    data: { redirect: { url: '/home', exact: true } },
    loadChildren: () => import('./home-pages').then((m) => m.SyncActionsModule),
  },
];
