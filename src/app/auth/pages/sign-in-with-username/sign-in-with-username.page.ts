/*
 * Takes a user name and password, sends them to the auth model and opens the briefing on success.
 * A failure is turned into a plain description first, and the page then carries out its form
 * reset, toast and route in that order. The page stack can keep the instance alive, so start-up
 * work is repeated on re-entry, and the typed credentials are dropped after inactivity or once a
 * user is signed in.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { HOME_TAB_MEMORY } from '../../../core/services/home-tab-memory';
import { SignInWithUsernamePageActions } from '../../../core/store';
import { EXPLICIT_SELECT_ORGANISATION, SELECT_ORGANISATION } from '../../guards/auth-routes';
import { AuthModel } from '../../services/auth.model';
import { forgetOnSignIn } from '../shared/forget-on-sign-in';
import { onPageInactivity, onPageReentry } from '../shared/page-activity';
import { SignInFrameComponent } from '../shared/sign-in-frame.component';
import { usernameSignInFailure } from '../shared/sign-in-failures';
import { USER_BRIEFING } from '../shared/sign-in-page-routes';
import { SignInToastService } from '../shared/sign-in-toast.service';
import { describeError } from '../../../core/errors/describe-error';

/** The form is cleared this long after the last input. */
export const USERNAME_FORM_INACTIVITY_MS = 120000;

/** Sign-in with user name and password against the organisation's user pool. */
@Component({
  selector: 'kl-sign-in-with-username',
  standalone: false,
  templateUrl: './sign-in-with-username.page.html',
})
export class SignInWithUsernamePage {
  private readonly auth = inject(AuthModel);
  private readonly router = inject(Router);
  private readonly toast = inject(SignInToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * True from the send until the request ends in any way; a plain field, as the template does not
   * need it to block a second submit.
   */
  private submitting = false;
  readonly latestVersionRequest = SignInWithUsernamePageActions.getLatestAppVersion();
  /**
   * Non-nullable, so a reset gives empty strings and the user name can be lowered without a null
   * check.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    password: ['', Validators.required],
  });

  /**
   * Throws when read before the view exists, so it is read only inside the re-entry callback.
   */
  private readonly frame = viewChild.required(SignInFrameComponent);

  constructor() {
    // The home screen opens on its default tab after this sign-in.
    const homeTab = inject(HOME_TAB_MEMORY);
    homeTab.unsetActiveRoute();
    // A page shown again from the stack is not constructed again, so the tab memory and the
    // frame's checks are redone here.
    onPageReentry(() => {
      homeTab.unsetActiveRoute();
      this.frame().enter();
    });
    onPageInactivity(USERNAME_FORM_INACTIVITY_MS, () => {
      console.info('user has been inactive for 2 minutes');
      this.resetForm();
    });
    forgetOnSignIn(() => this.resetForm());
  }

  /** A field's message: only once it was touched and while it is empty. */
  showsRequired(name: 'username' | 'password'): boolean {
    // An untouched field stays silent even when empty. A value of blanks counts as filled.
    const control = this.form.controls[name];
    return control.touched && control.hasError('required');
  }

  changeOrganisation(): void {
    // The state key marks this as the user's own choice, unlike the same route taken after a
    // failure.
    void this.router.navigateByUrl(SELECT_ORGANISATION, {
      state: { [EXPLICIT_SELECT_ORGANISATION]: true },
    });
  }

  submit(): void {
    // Enter under the loading layer submits again: one sign-in at a time.
    if (this.submitting) {
      return;
    }
    if (this.form.invalid) {
      // Makes the required messages appear, since they depend on the touched flag.
      this.form.markAllAsTouched();
      return;
    }
    const { username, password } = this.form.getRawValue();
    this.submitting = true;
    // The flag is released on success, on failure and when the page is destroyed, because finalize
    // runs on each of these. On a failure it runs after the error handler, so the page is still
    // marked as submitting while the failure is handled.
    this.auth
      .authenticate({ username: username.toLowerCase(), password })
      .pipe(
        finalize(() => (this.submitting = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.router.navigateByUrl(USER_BRIEFING),
        error: (error: unknown) => this.fail(error),
      });
  }

  /**
   * A failure without a toast key is a normal next step, such as entering a code, so it is not
   * logged as a warning either.
   */
  private fail(error: unknown): void {
    const failure = usernameSignInFailure(error);
    if (failure.resetForm) {
      this.resetForm();
    }
    if (failure.toastKey) {
      console.warn('Sign-in failed', describeError(error));
      this.toast.error(failure.toastKey, failure.toastMs);
    }
    if (failure.next) {
      // Without the state key: a failed sign-in lands on the organisation's own sign-in page.
      void this.router.navigateByUrl(failure.next);
    }
  }

  private resetForm(): void {
    this.form.reset();
    // The reset can come from a timer or a store change instead of an event in the template, so
    // the view is marked for checking explicitly.
    this.changes.markForCheck();
  }
}
