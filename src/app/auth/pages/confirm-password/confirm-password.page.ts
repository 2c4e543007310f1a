/*
 * Looks up the password policy of the organisation's user pool and uses it to tick off rules while
 * the user types, then sends the new password and moves on or handles the refusal. Each change of
 * the form recomputes the rule states held in a signal. The ticks are advice: a submit is stopped
 * by empty or different entries, not by a broken rule. Without a policy the page gives up and
 * returns to the organisation choice.
 */
import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { OrganisationService } from '../../../core/organisation/organisation.service';
import { SELECT_ORGANISATION } from '../../guards/auth-routes';
import { AuthModel } from '../../services/auth.model';
import { PasswordPolicy } from '../../services/organisation-user-pool-info';
import { forgetOnSignIn } from '../shared/forget-on-sign-in';
import { newPasswordFailure } from '../shared/sign-in-failures';
import { USER_BRIEFING } from '../shared/sign-in-page-routes';
import {
  PASSWORDS_DIFFER,
  PasswordRule,
  PasswordRuleState,
  activeRules,
  passwordsMatchValidator,
  ruleStates,
} from './password-policy-rules';
import { SignInToastService } from '../shared/sign-in-toast.service';
import { describeError, loggable } from '../../../core/errors/describe-error';

const NO_POLICY = 'user-settings.modules.password-policy.no-password-policy-found';

/** The new-password challenge: the pool's rules ticked off while typing, then the new password. */
@Component({
  selector: 'kl-confirm-password',
  standalone: false,
  templateUrl: './confirm-password.page.html',
})
export class ConfirmPasswordPage implements OnInit {
  private readonly auth = inject(AuthModel);
  private readonly klOrganisation = inject(OrganisationService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly toast = inject(SignInToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Set before the request starts and cleared when it succeeds, fails or is dropped with the page.
   */
  private submitting = false;

  readonly form = inject(FormBuilder).nonNullable.group(
    { newPassword: ['', Validators.required], verifyPassword: ['', Validators.required] },
    { validators: passwordsMatchValidator },
  );
  /**
   * Policy and rules are set together once the lookup answers. Until then both are empty, so
   * typing yields no rule states.
   */
  private policy: PasswordPolicy = {};
  private rules: PasswordRule[] = [];
  readonly states = signal<PasswordRuleState[]>([]);

  constructor() {
    // Also covers a sign-in completed on another page while this one still exists, such as after
    // the one-time code. The change does not come from an event in this page's template, hence the
    // explicit mark for change detection.
    forgetOnSignIn(() => {
      this.form.reset();
      this.changes.markForCheck();
    });
  }

  ngOnInit(): void {
    const organisation = this.klOrganisation.getOrganisation();
    // Runs before the subscription to valueChanges below, so this first reset does not mark the
    // empty fields as touched.
    this.form.reset();
    this.auth
      .getUserpoolData(organisation)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A policy without active rules still counts as a policy; the page then shows no rules.
        next: (info) =>
          info.passwordPolicy ? this.usePolicy(info.passwordPolicy) : this.noPolicy(),
        error: (error: unknown) => {
          console.error('No password policy for the new password', loggable(error));
          this.noPolicy();
        },
      });
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // Touching both fields makes messages appear while typing. After the first character of the
      // new password, the still empty repetition already counts as required. Later resets pass
      // through here too and recompute the states for the empty password.
      this.form.markAllAsTouched();
      this.states.set(ruleStates(this.rules, this.policy, this.form.controls.newPassword.value));
    });
  }

  /** The new password breaks one of the pool's rules. */
  breaksRule(): boolean {
    // False while no states exist, that is, until the policy has arrived.
    return this.states().some((state) => !state.active);
  }

  showsRequired(name: 'newPassword' | 'verifyPassword'): boolean {
    const control = this.form.controls[name];
    return control.touched && control.hasError('required');
  }

  showsMismatch(): boolean {
    // An empty repetition differs from any entered password as well; the required message takes
    // precedence so that the two do not show together.
    return !this.showsRequired('verifyPassword') && this.form.hasError(PASSWORDS_DIFFER);
  }

  back(): void {
    this.location.back();
  }

  submit(): void {
    // Enter under the loading layer submits again: one new password at a time.
    if (this.submitting) {
      return;
    }
    if (this.form.invalid) {
      // The pool applies its own rules to what it receives; only empty or different entries stop here.
      this.form.markAllAsTouched();
      return;
    }
    // Must be set before subscribing: a request that ends synchronously clears the flag during the
    // subscription, and setting it afterwards would block later submits.
    this.submitting = true;
    this.auth
      .confirmPassword(this.form.controls.newPassword.value)
      .pipe(
        finalize(() => (this.submitting = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.router.navigateByUrl(USER_BRIEFING),
        error: (error: unknown) => this.fail(error),
      });
  }

  private usePolicy(policy: PasswordPolicy): void {
    this.policy = policy;
    this.rules = activeRules(policy);
    // Rules are shown at once for the empty password, so all of them start crossed.
    this.states.set(ruleStates(this.rules, policy, ''));
  }

  private noPolicy(): void {
    this.toast.error(NO_POLICY);
    void this.router.navigateByUrl(SELECT_ORGANISATION);
  }

  /**
   * The parts of the mapped failure are independent: it may empty the form, move the user and show
   * a toast in any combination.
   */
  private fail(error: unknown): void {
    const failure = newPasswordFailure(error);
    if (failure.resetForm) {
      this.form.reset();
      this.changes.markForCheck();
    }
    // "back" is a marker and not a URL, so it is tested before the branch that navigates. Without
    // a target the user stays here.
    if (failure.next === 'back') {
      this.location.back();
    } else if (failure.next) {
      void this.router.navigateByUrl(failure.next);
    }
    if (failure.toastKey) {
      // Logged only together with a toast, so a failure that is just the next step of the sign-in
      // leaves no warning.
      console.warn('New password refused', describeError(error));
      this.toast.error(failure.toastKey, failure.toastMs);
    }
  }
}
