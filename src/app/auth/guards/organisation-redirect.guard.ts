/*
 * Decides whether the organisation page opens or is skipped. An explicit choice or a missing
 * organisation opens it without a lookup; otherwise the user pool information picks the sign-in
 * page.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, GuardResult, Router } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { AuthModel } from '../services/auth.model';
import { EXPLICIT_SELECT_ORGANISATION, SIGN_IN, SIGN_IN_WITH_USERNAME } from './auth-routes';

/**
 * The organisation page: with a stored organisation, its sign-in page instead. A failed
 * lookup opens the page, where a wrong or unreachable organisation shows.
 */
@Injectable({ providedIn: 'root' })
export class OrganisationRedirectGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly klOrganisation = inject(OrganisationService);
  private readonly authModel = inject(AuthModel);

  canActivate(): GuardResult | Observable<GuardResult> {
    // Strictly true: a state value such as 'yes' still redirects. The state belongs to the
    // navigation under way, so it is not remembered for the next one.
    if (this.router.currentNavigation()?.extras.state?.[EXPLICIT_SELECT_ORGANISATION] === true) {
      return true;
    }
    const organisation = this.klOrganisation.getOrganisation();
    if (!organisation) {
      return true;
    }
    // With a hostedUiUri the address is SIGN_IN; an empty or absent one gives
    // SIGN_IN_WITH_USERNAME.
    return this.authModel.bootstrapUserPool(organisation).pipe(
      map((info) => this.router.parseUrl(info.hostedUiUri ? SIGN_IN : SIGN_IN_WITH_USERNAME)),
      catchError(() => of(true)),
    );
  }
}
