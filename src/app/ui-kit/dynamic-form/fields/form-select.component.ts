import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldComponent } from './field-component';

/** The built-in drop-down field; option labels in the form language. */
@Component({
  selector: 'form-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control) {
      <label class="form-field" [formGroup]="group()">
        <ng-content></ng-content>
        <vl-select [formControlName]="config().name" [placeholder]="config().placeholder | i18n">
          @for (option of config().options ?? []; track $index) {
            <vl-option [value]="option.value">{{ option.label | i18n }}</vl-option>
          }
        </vl-select>
      </label>
    }
  `,
  styleUrl: './built-in-fields.scss',
})
export class FormSelectComponent extends FieldComponent {}
