/*
 * Lets a route open while CognitoAuthService holds a user. Otherwise it answers with the address
 * of the organisation page, so the router redirects there instead of just cancelling the
 * navigation.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, GuardResult, Router } from '@angular/router';
import { CognitoAuthService } from '../services/cognito-auth.service';
import { SELECT_ORGANISATION } from './auth-routes';

/** The new-password page needs the user of the pending challenge. */
@Injectable()
export class ConfirmPasswordGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly cognito = inject(CognitoAuthService);

  canActivate(): GuardResult {
    return this.cognito.getUser() ? true : this.router.parseUrl(SELECT_ORGANISATION);
  }
}
