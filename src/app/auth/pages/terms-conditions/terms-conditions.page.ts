/*
 * Lets a signed-in user accept or decline the terms. Accepting looks up the user in the store,
 * records the acceptance through TermsAcceptanceService, then announces it to the store and goes
 * to HOME; a failure leaves the user on the page with a toast. Declining signs out and goes to the
 * organisation choice, whatever the outcome of the sign-out.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { finalize, switchMap, throwError } from 'rxjs';
import { organisationPart } from '../../../core/organisation/organisation-code';
import { OrganisationService } from '../../../core/organisation/organisation.service';
import { BrowserService } from '../../../core/services/browser.service';
import { ActionCause, AuthActions, LoadingDialogActions } from '../../../core/store';
import { HOME, SELECT_ORGANISATION } from '../../guards/auth-routes';
import { AuthModel } from '../../services/auth.model';
import { TermsAcceptanceService } from './terms-acceptance.service';
import { SignInToastService } from '../shared/sign-in-toast.service';
import { loggable } from '../../../core/errors/describe-error';

/** The privacy notice for a signed-in user who has not accepted the current terms. */
@Component({
  selector: 'kl-terms-conditions',
  standalone: false,
  templateUrl: './terms-conditions.page.html',
})
export class TermsConditionsPage {
  private readonly auth = inject(AuthModel);
  private readonly terms = inject(TermsAcceptanceService);
  private readonly klOrganisation = inject(OrganisationService);
  private readonly browser = inject(BrowserService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly toast = inject(SignInToastService);
  private readonly destroyRef = inject(DestroyRef);

  openBrowser(address: string): void {
    this.browser.open(address);
  }

  accept(): void {
    this.showLoadingDialog();
    const organisation = organisationPart(this.klOrganisation.getOrganisation());
    // getUser() yields one value and completes, so one call records at most one acceptance. A null
    // user is turned into an error and so ends in the same handler as a failed request. The
    // DestroyRef is passed by hand because this method runs outside an injection context.
    this.auth
      .getUser()
      .pipe(
        switchMap((user) =>
          user
            ? this.terms.accept(organisation, user.id)
            : throwError(() => new Error('No signed-in user to accept the terms')),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // Dispatched before the navigation, so code that runs on the route change comes after
          // the action.
          this.store.dispatch(AuthActions.acceptTermsAndConditions(ActionCause.USER));
          this.hideLoadingDialog();
          void this.router.navigateByUrl(HOME);
        },
        error: (error: unknown) => {
          console.error('Accepting the terms failed', loggable(error));
          this.hideLoadingDialog();
          this.toast.error('auth.errors.unknown');
        },
      });
  }

  decline(): void {
    // signOut() resets the app as soon as it is called. Not tied to the page's life, so leaving
    // the page does not cut the sign-out short.
    this.auth
      .signOut()
      .pipe(finalize(() => void this.router.navigateByUrl(SELECT_ORGANISATION)))
      .subscribe({ error: () => undefined });
  }

  showLoadingDialog(): void {
    this.store.dispatch(LoadingDialogActions.show('general.saving'));
  }

  hideLoadingDialog(): void {
    this.store.dispatch(LoadingDialogActions.hide());
  }
}
