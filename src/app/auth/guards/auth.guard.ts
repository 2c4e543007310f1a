import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatch, GuardResult, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, map } from 'rxjs';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { selectUser } from '../../core/store';
import { AuthModel } from '../services/auth.model';
import { CognitoAuthService } from '../services/cognito-auth.service';
import { SELECT_ORGANISATION } from './auth-routes';

/**
 * Every route behind the sign-in. A stored session passes at once only when its user is
 * loaded too; otherwise the sign-in is restored first, so the terms guard beside it always
 * gets a user or the route is left.
 */
@Injectable()
export class AuthGuard implements CanActivate, CanMatch {
  private readonly router = inject(Router);
  private readonly klOrganisation = inject(OrganisationService);
  private readonly cognito = inject(CognitoAuthService);
  private readonly authModel = inject(AuthModel);
  private readonly user = inject(Store).selectSignal(selectUser);

  /** As a match guard it runs before a lazy route's code loads. */
  canMatch(): GuardResult | Observable<GuardResult> {
    return this.canActivate();
  }

  canActivate(): GuardResult | Observable<GuardResult> {
    const organisation = this.klOrganisation.getOrganisation();
    if (!organisation) {
      return this.router.parseUrl(SELECT_ORGANISATION);
    }
    if (this.cognito.isAuthenticated() && this.user()) {
      return true;
    }
    return this.authModel
      .initialize(organisation)
      .pipe(
        map((user) =>
          user && this.cognito.isAuthenticated() ? true : this.router.parseUrl(SELECT_ORGANISATION),
        ),
      );
  }
}
