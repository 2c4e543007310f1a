import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldComponent } from '../fields/field-component';

/** An on/off field: the kit's switch, then the heading; on is required when the field says so. */
@Component({
  selector: 'custom-form-toggle',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control) {
      <div class="app-field" [formGroup]="group()">
        <label class="app-field__toggle" [class.app-field--invalid]="showError('required')">
          <toggle-button [formControlName]="config().name"></toggle-button>
          <span class="app-field__toggle-label"><ng-content></ng-content></span>
        </label>
        @if (showError('required')) {
          <span class="app-field__error" role="alert">{{
            'general.errors.required_field' | translate
          }}</span>
        }
      </div>
    }
  `,
  styleUrl: './app-fields.scss',
})
export class CustomFormToggleComponent extends FieldComponent {}
