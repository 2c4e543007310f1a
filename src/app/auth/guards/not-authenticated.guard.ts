/*
 * Keeps signed-in users off the sign-in pages. The checks run from cheap to costly: the address,
 * the stored organisation, the present session, and last a restore of the stored sign-in, after
 * which the session is asked again.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, GuardResult, Router } from '@angular/router';
import { Observable, map } from 'rxjs';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { AuthModel } from '../services/auth.model';
import { CognitoAuthService } from '../services/cognito-auth.service';
import { HOME, SELECT_ORGANISATION } from './auth-routes';

/** These pages open at once, so a pending challenge is left alone. */
const OPEN_ROUTE_WORDS = [
  'mfa-activation',
  'mfa-entry',
  'must-enable-mfa',
  'login-mfa',
  'select-organisation',
];

/** The sign-in pages: open while nobody is signed in, else the home screen. */
@Injectable()
export class NotAuthenticatedGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly klOrganisation = inject(OrganisationService);
  private readonly cognito = inject(CognitoAuthService);
  private readonly authModel = inject(AuthModel);

  canActivate(route: ActivatedRouteSnapshot): GuardResult | Observable<GuardResult> {
    // Matches part of a segment, so any segment containing "mfa-entry" opens. It must stay first,
    // as these pages open even without an organisation or with a session.
    if (route.url.some(({ path }) => OPEN_ROUTE_WORDS.some((word) => path.includes(word)))) {
      return true;
    }
    const organisation = this.klOrganisation.getOrganisation();
    if (!organisation) {
      return this.router.parseUrl(SELECT_ORGANISATION);
    }
    if (this.cognito.isAuthenticated()) {
      return this.router.parseUrl(HOME);
    }
    // The restored user is ignored here: a session alone leads home, where a guard such as
    // AuthGuard asks for the user.
    return this.authModel
      .initialize(organisation)
      .pipe(map(() => (this.cognito.isAuthenticated() ? this.router.parseUrl(HOME) : true)));
  }
}
