import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldComponent } from './field-component';

/** The built-in on/off field: a plain checkbox after its heading. */
@Component({
  selector: 'form-toggle',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control) {
      <label class="form-field form-field--inline" [formGroup]="group()">
        <ng-content></ng-content>
        <input class="form-field__checkbox" type="checkbox" [formControlName]="config().name" />
      </label>
    }
  `,
  styleUrl: './built-in-fields.scss',
})
export class FormToggleComponent extends FieldComponent {}
