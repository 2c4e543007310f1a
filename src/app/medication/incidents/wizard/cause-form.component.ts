/*
 * Shows one textarea with its error below, both bound to a form that the parent creates and passes
 * in. The control's state reaches the template as a signal, so this OnPush view redraws when the
 * state changes without an event of its own. The parent keeps the form, and with it the text, when
 * this view goes away.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { FormControlsModule } from '../../../ui-kit/form-controls/form-controls.module';
import { controlState$ } from '../details/control-state';
import { IncidentInputErrorComponent } from '../details/input-error.component';

/**
 * The wizard builds its maxLength validator from this, and the template sets no limit itself: 500
 * characters pass, 501 can be typed but make the control invalid.
 */
export const CAUSE_MAX_LENGTH = 500;

export type CauseForm = FormGroup<{ cause: FormControl<string> }>;

/** How the incident occurred: a text of at most 500 characters, which may stay empty. */
@Component({
  selector: 'kl-cause-form',
  imports: [FormControlsModule, IncidentInputErrorComponent, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [formGroup]="form()">
      <kl-form-field [hasError]="!!cause()?.invalid && !!cause()?.touched">
        <label klLabel for="incident-cause">{{
          'medication.administration_incidents.steps.cause.label' | translate
        }}</label>
        <textarea
          klInput
          id="incident-cause"
          rows="6"
          data-test="cause"
          formControlName="cause"
        ></textarea>
      </kl-form-field>
      <incident-input-error
        data-test="cause-error"
        [errors]="cause()?.errors"
        [touched]="!!cause()?.touched"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class CauseFormComponent {
  /**
   * Another form may be passed in later: switchMap then drops the old control and follows the new
   * one.
   */
  readonly form = input.required<CauseForm>();

  /** Followed as it changes: the wizard marks it touched from outside this view. */
  protected readonly cause = toSignal(
    toObservable(this.form).pipe(switchMap((form) => controlState$(form.controls.cause))),
  );
}
