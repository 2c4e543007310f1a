import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatch, GuardResult, Router } from '@angular/router';
import { Observable, first, map } from 'rxjs';
import { AuthModel } from '../services/auth.model';
import { TERMS_CONDITIONS } from './auth-routes';

/** Waits for the stored user; on its routes `AuthGuard` loads one or leaves the route. */
@Injectable()
export class TermsAcceptedGuard implements CanActivate, CanMatch {
  private readonly router = inject(Router);
  private readonly authModel = inject(AuthModel);

  canMatch(): Observable<GuardResult> {
    return this.canActivate();
  }

  canActivate(): Observable<GuardResult> {
    return this.authModel.privacy$.pipe(
      first(),
      map((accepted) => accepted || this.router.parseUrl(TERMS_CONDITIONS)),
    );
  }
}
