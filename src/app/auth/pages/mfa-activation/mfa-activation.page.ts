/*
 * Shows a notice with a back button and a sign-in button, both of which lead to the organisation
 * choice. The page keeps no state and calls no service but the router.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SELECT_ORGANISATION } from '../../guards/auth-routes';

/** Tells a user to switch on multi-factor authentication in the portal first; already signed out. */
@Component({
  selector: 'kl-mfa-activation',
  standalone: false,
  template: `
    <kl-sign-in-frame>
      <ion-button
        frameStart
        class="kl-sign-in__back"
        fill="clear"
        (click)="cancel()"
        [attr.aria-label]="'general.back' | translate"
      >
        <i class="fa fa-chevron-left" aria-hidden="true"></i>
      </ion-button>
      <section class="kl-sign-in__card kl-mfa-activation">
        <span class="kl-mfa-activation__mark" aria-hidden="true"><i class="fa fa-lock"></i></span>
        <p class="kl-sign-in__lead">{{ 'auth.mustEnableMfa' | translate }}</p>
        <ion-button class="kl-sign-in__primary" expand="block" (click)="submit()">{{
          'auth.signin' | translate
        }}</ion-button>
      </section>
    </kl-sign-in-frame>
  `,
})
export class MfaActivationPage {
  private readonly router = inject(Router);

  cancel(): void {
    void this.router.navigateByUrl(SELECT_ORGANISATION);
  }

  /**
   * Signing in begins with choosing the organisation, so this goes the same way as cancel. The
   * result of the navigation is deliberately not awaited; a guard that refuses it would leave the
   * user on this page.
   */
  submit(): void {
    void this.router.navigateByUrl(SELECT_ORGANISATION);
  }
}
