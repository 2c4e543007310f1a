import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldComponent } from './field-component';

/** The built-in number field, with its prefix and suffix. */
@Component({
  selector: 'form-number',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control) {
      <label class="form-field" [formGroup]="group()">
        <ng-content></ng-content>
        <span class="form-field__line">
          <input-text-icon [data]="config().prefix"></input-text-icon>
          <input
            class="form-field__input"
            type="number"
            inputmode="decimal"
            [formControlName]="config().name"
            [placeholder]="config().placeholder | i18n"
            [attr.min]="config().min ?? null"
            [attr.max]="config().max ?? null"
            [attr.step]="config().step ?? null"
          />
          <input-text-icon [data]="config().suffix"></input-text-icon>
        </span>
      </label>
    }
  `,
  styleUrl: './built-in-fields.scss',
})
export class FormNumberComponent extends FieldComponent {}
