/*
 * Takes a one-time code from a form with one field, sends it through AuthModel and goes on to the
 * briefing route when that succeeds. A failure is translated by oneTimeCodeFailure into a toast
 * and, for some failures, a next route. Beside this runs an inactivity wait, set up in the
 * constructor, that empties the form and returns to the username route. That wait counts from the
 * creation of the page and stops while the page stack hides it.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { SELECT_ORGANISATION, SIGN_IN_WITH_USERNAME } from '../../guards/auth-routes';
import { AuthModel } from '../../services/auth.model';
import { onPageInactivity } from '../shared/page-activity';
import { oneTimeCodeFailure } from '../shared/sign-in-failures';
import { USER_BRIEFING } from '../shared/sign-in-page-routes';
import { oneTimeCodeText } from './one-time-code';
import { SignInToastService } from '../shared/sign-in-toast.service';
import { describeError } from '../../../core/errors/describe-error';

/** Without input for this long, the page goes back to the username page. */
export const MFA_INACTIVITY_TIMEOUT = 120000;

/** The six-digit code of the user's authenticator app, when the pool asks for one. */
@Component({
  selector: 'kl-mfa-entry',
  standalone: false,
  templateUrl: './mfa-entry.page.html',
})
export class MfaEntryPage {
  private readonly auth = inject(AuthModel);
  private readonly router = inject(Router);
  private readonly toast = inject(SignInToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  private submitting = false;
  readonly form = inject(FormBuilder).group({
    token: [null as number | null, Validators.required],
  });

  constructor() {
    onPageInactivity(
      MFA_INACTIVITY_TIMEOUT,
      () => {
        console.info(`MFA entry, user inactive for ${MFA_INACTIVITY_TIMEOUT / 60000} minutes`);
        // The page stack can keep this page alive after the navigation, so a half-typed code would
        // still be in the field on return.
        this.form.reset();
        this.changes.markForCheck();
        void this.router.navigateByUrl(SIGN_IN_WITH_USERNAME);
      },
      { fromStart: true, whileShown: true },
    );
  }

  showsRequired(): boolean {
    const control = this.form.controls.token;
    return control.touched && control.hasError('required');
  }

  /** Back to the organisation's sign-in page (the organisation page sends the user on). */
  back(): void {
    void this.router.navigateByUrl(SELECT_ORGANISATION);
  }

  submit(): void {
    // Enter under the loading layer submits again: one code at a time.
    if (this.submitting) {
      return;
    }
    const entry = this.form.controls.token.value;
    // Compared with null and not by truthiness, because 0 is a real entry: it passes the required
    // validator and is sent as 000000. An entry of 42 is sent as 000042.
    if (this.form.invalid || entry === null) {
      this.form.controls.token.markAsTouched();
      return;
    }
    // Released by finalize on success, on failure and when the page is destroyed, so a failed code
    // can be followed by another.
    this.submitting = true;
    this.auth
      .sendMfaToken(oneTimeCodeText(entry))
      .pipe(
        finalize(() => (this.submitting = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.router.navigateByUrl(USER_BRIEFING),
        error: (error: unknown) => {
          const failure = oneTimeCodeFailure(error);
          console.warn('One-time code sign-in failed', describeError(error));
          // A wrong code has no next route, so the user stays here and can try again.
          if (failure.next) {
            void this.router.navigateByUrl(failure.next);
          }
          this.toast.error(failure.toastKey ?? 'auth.errors.unknown', failure.toastMs);
        },
      });
  }
}
