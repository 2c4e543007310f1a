/*
 * Maps the sign-in addresses to page modules that load on demand, each with the guards that decide
 * whether it may open. signInPage gives the entries one shape, and the two exported tables share
 * the organisation page's loader.
 */
import { LoadChildren, Routes } from '@angular/router';
import { appInErrorGuard } from '../core/errors/app-in-error.guard';
import { ConfirmPasswordGuard } from './guards/confirm-password.guard';
import { NotAuthenticatedGuard } from './guards/not-authenticated.guard';
import { OrganisationRedirectGuard } from './guards/organisation-redirect.guard';

// Each page loads on its own, so the sign-in screens stay out of the start of a signed-in run.
const signInPage = (
  path: string,
  loadChildren: LoadChildren,
  canActivate: Routes[number]['canActivate'],
) => ({ path, loadChildren, canActivate });

/**
 * Kept as a named loader because both select-organisation and setup open this module; the import
 * starts only when the router loads one of those routes.
 */
const selectOrganisation: LoadChildren = () =>
  import('./pages/select-organisation/select-organisation.module').then(
    (m) => m.SelectOrganisationModule,
  );

/**
 * Guard order matters: when several guards of a route refuse or redirect, the router follows the
 * one listed first, so appInErrorGuard outranks the others, and on confirm-password
 * ConfirmPasswordGuard outranks NotAuthenticatedGuard. The page terms-conditions goes without
 * NotAuthenticatedGuard. The bare auth address redirects to /select-organisation, where that
 * route's own guards apply; pathMatch full is needed there because an empty path is a prefix of
 * any address and would also match auth/sign-in.
 */
export const AUTH_ROUTES: Routes = [
  signInPage('select-organisation', selectOrganisation, [
    appInErrorGuard,
    OrganisationRedirectGuard,
  ]),
  {
    path: 'auth',
    children: [
      { path: '', pathMatch: 'full', redirectTo: '/select-organisation' },
      signInPage(
        'sign-in',
        () => import('./pages/sign-in/sign-in.module').then((m) => m.SignInModule),
        [appInErrorGuard, NotAuthenticatedGuard],
      ),
      signInPage(
        'sign-in-with-username',
        () =>
          import('./pages/sign-in-with-username/sign-in-with-username.module').then(
            (m) => m.SignInWithUsernameModule,
          ),
        [appInErrorGuard, NotAuthenticatedGuard],
      ),
      signInPage(
        'confirm-password',
        () =>
          import('./pages/confirm-password/confirm-password.module').then(
            (m) => m.ConfirmPasswordModule,
          ),
        [appInErrorGuard, ConfirmPasswordGuard, NotAuthenticatedGuard],
      ),
      signInPage(
        'mfa-activation',
        () =>
          import('./pages/mfa-activation/mfa-activation.module').then((m) => m.MfaActivationModule),
        [appInErrorGuard, NotAuthenticatedGuard],
      ),
      signInPage(
        'mfa-entry',
        () => import('./pages/mfa-entry/mfa-entry.module').then((m) => m.MfaEntryModule),
        [appInErrorGuard, NotAuthenticatedGuard],
      ),
      signInPage(
        'terms-conditions',
        () =>
          import('./pages/terms-conditions/terms-conditions.module').then(
            (m) => m.TermsConditionsModule,
          ),
        [appInErrorGuard],
      ),
    ],
  },
];

/** No screen leads here; it opens the organisation page without any guard. */
export const SETUP_ROUTES: Routes = [signInPage('setup', selectOrganisation, [])];
