import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldComponent } from './field-component';

/** The built-in multi-line field; the only built-in one with a message. */
@Component({
  selector: 'form-textarea',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control) {
      <label
        class="form-field"
        [class.form-field--invalid]="showError('required')"
        [formGroup]="group()"
      >
        <ng-content></ng-content>
        <textarea
          class="form-field__input form-field__textarea"
          rows="3"
          [class.form-field__input--invalid]="showError('required')"
          [formControlName]="config().name"
          [placeholder]="config().placeholder | i18n"
          [attr.minlength]="config().minLength ?? null"
          [attr.maxlength]="config().maxLength ?? null"
        ></textarea>
        @if (showError('required')) {
          <span class="form-field__error" role="alert">{{
            'general.errors.required_field' | translate
          }}</span>
        }
      </label>
    }
  `,
  styleUrl: './built-in-fields.scss',
})
export class FormTextareaComponent extends FieldComponent {}
