/*
 * Validates an organisation code, looks up its user pool and, once the lookup has answered, stores
 * the code and goes to one of two sign-in routes. The form holds the entry, while two signals hold
 * what the form can't know: that a lookup is running and that the last one found nothing. The
 * field is filled from the stored code at start and again whenever the page stack brings the page
 * back.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { OrganisationService } from '../../../core/organisation/organisation.service';
import { SetupPageActions } from '../../../core/store';
import { SIGN_IN, SIGN_IN_WITH_USERNAME } from '../../guards/auth-routes';
import { AuthModel } from '../../services/auth.model';
import { errorStatus } from '../shared/sign-in-failures';
import {
  normaliseOrganisationCode,
  organisationCharactersValidator,
  organisationCodeFormValidator,
  organisationErrorKey,
} from './organisation-code-validators';
import { SignInToastService } from '../shared/sign-in-toast.service';
import { onPageReentry } from '../shared/page-activity';
import { SignInFrameComponent } from '../shared/sign-in-frame.component';
import { loggable } from '../../../core/errors/describe-error';

/** Where a user enters the code of their organisation and home, then goes on to its sign-in. */
@Component({
  selector: 'kl-select-organisation',
  standalone: false,
  templateUrl: './select-organisation.page.html',
})
export class SelectOrganisationPage implements OnInit {
  private readonly auth = inject(AuthModel);
  private readonly klOrganisation = inject(OrganisationService);
  private readonly router = inject(Router);
  private readonly toast = inject(SignInToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  readonly latestVersionRequest = SetupPageActions.getLatestAppVersion();
  readonly form = inject(FormBuilder).nonNullable.group({
    organisation: [
      '',
      [Validators.required, organisationCharactersValidator, organisationCodeFormValidator],
    ],
  });
  /** The lookup answered 404; cleared by every change of the field. */
  readonly invalidOrganisation = signal(false);
  readonly loading = signal(false);
  private readonly frame = viewChild.required(SignInFrameComponent);

  constructor() {
    // Shown again from the page stack: the languages of the last lookup and the last entry go.
    onPageReentry(() => {
      // The required view child can be read here because this runs only on a later return, when
      // the view exists. Read directly in the constructor, it would throw.
      this.frame().enter();
      this.fillStoredCode();
      this.changes.markForCheck();
    });
  }

  ngOnInit(): void {
    this.fillStoredCode();
    this.form.controls.organisation.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.invalidOrganisation.set(false));
  }

  private fillStoredCode(): void {
    // A reset also makes the field untouched, so a stored code that fails validation shows no
    // message before the user has been in the field.
    this.form.reset({ organisation: this.klOrganisation.getOrganisation() });
    this.invalidOrganisation.set(false);
  }

  /** The message under the field, once it has been touched. */
  errorKey(): string | undefined {
    const control = this.form.controls.organisation;
    return control.touched
      ? organisationErrorKey(control.errors, this.invalidOrganisation())
      : undefined;
  }

  submit(): void {
    // Submitting from the keyboard does not depend on the button, so the guard sits here and keeps
    // a second lookup from starting beside the first.
    if (this.loading()) {
      return;
    }
    const control = this.form.controls.organisation;
    if (this.form.invalid) {
      // The message is shown only for a touched field; without this, submitting an empty untouched
      // form would seem to do nothing.
      control.markAsTouched();
      return;
    }
    const code = normaliseOrganisationCode(control.value);
    // Cleared by finalize when the lookup completes, fails or is dropped because the page is
    // destroyed. After a failure the user can therefore submit again.
    this.loading.set(true);
    this.auth
      .bootstrapUserPool(code, { forceRefresh: true })
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (info) => {
          // Stored only now, so a wrong code never replaces a good one.
          this.klOrganisation.setOrganisation(code);
          control.setErrors(null);
          this.invalidOrganisation.set(false);
          // A pool with a hostedUiUri goes to the hosted sign-in route, one without it to the
          // username route.
          void this.router.navigateByUrl(info.hostedUiUri ? SIGN_IN : SIGN_IN_WITH_USERNAME);
        },
        error: (error: unknown) => {
          // Only a 404 means that the code is unknown and belongs under the field. Any other
          // failure says nothing about the code, so it becomes a toast and the entry stays as it
          // is.
          if (errorStatus(error) === 404) {
            this.invalidOrganisation.set(true);
          } else {
            console.error('Organisation lookup failed', loggable(error));
            this.toast.error('auth.errors.unknown');
          }
          this.changes.markForCheck();
        },
      });
  }
}
