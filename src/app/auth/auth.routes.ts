import { Routes } from '@angular/router';
import { appInErrorGuard } from '../core/errors/app-in-error.guard';
import { ConfirmPasswordGuard } from './guards/confirm-password.guard';
import { NotAuthenticatedGuard } from './guards/not-authenticated.guard';
import { OrganisationRedirectGuard } from './guards/organisation-redirect.guard';
import { SignInPlaceholderPage } from './pages/sign-in-placeholder.page';

const signInPage = (path: string, page: string, canActivate: Routes[number]['canActivate']) => ({
  path,
  component: SignInPlaceholderPage,
  data: { page },
  canActivate,
});

export const AUTH_ROUTES: Routes = [
  signInPage('select-organisation', 'select-organisation', [appInErrorGuard, OrganisationRedirectGuard]),
  {
    path: 'auth',
    children: [
      { path: '', pathMatch: 'full', redirectTo: '/select-organisation' },
      signInPage('sign-in', 'sign-in', [appInErrorGuard, NotAuthenticatedGuard]),
      signInPage('sign-in-with-username', 'sign-in-with-username', [appInErrorGuard, NotAuthenticatedGuard]),
      signInPage('confirm-password', 'confirm-password', [appInErrorGuard, ConfirmPasswordGuard, NotAuthenticatedGuard]),
      signInPage('mfa-activation', 'mfa-activation', [appInErrorGuard, NotAuthenticatedGuard]),
      signInPage('mfa-entry', 'mfa-entry', [appInErrorGuard, NotAuthenticatedGuard]),
      signInPage('terms-conditions', 'terms-conditions', [appInErrorGuard]),
    ],
  },
];

/** No screen leads here; it opens the organisation page without any guard. */
export const SETUP_ROUTES: Routes = [signInPage('setup', 'setup', [])];
