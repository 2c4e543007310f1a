/*
 * Draws a single-line text input and puts the field's length and pattern checks on its control at
 * that moment: the base class finds the control in `ngOnInit` and hands it to `attachChecks`,
 * which passes it on to the function here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { lengthValidators, patternValidator } from '../builder/field-validators';
import { FieldComponent } from './field-component';

/** Attaches the text checks a drawn text input carries: lengths again, and the pattern. */
export function attachTextChecks(component: FieldComponent, control: AbstractControl): void {
  const field = component.config();
  const pattern = patternValidator(field.pattern, field.name);
  // Adds to the validators the control already has instead of replacing them; a field without a
  // usable pattern adds its lengths only.
  control.addValidators([...lengthValidators(field), ...(pattern ? [pattern] : [])]);
  // Angular does not run newly added validators by itself, so the present value is checked here;
  // `emitEvent: false` keeps value and status subscribers quiet.
  control.updateValueAndValidity({ emitEvent: false });
}

/** The built-in single-line text field. */
@Component({
  selector: 'form-text',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control) {
      <label class="form-field" [formGroup]="group()">
        <ng-content></ng-content>
        <span class="form-field__line">
          <input
            class="form-field__input"
            type="text"
            [formControlName]="config().name"
            [placeholder]="config().placeholder | i18n"
          />
          @if (config().suffix; as suffix) {
            <input-text-icon [data]="suffix"></input-text-icon>
          }
        </span>
      </label>
    }
  `,
  styleUrl: './built-in-fields.scss',
})
export class FormTextComponent extends FieldComponent {
  protected override attachChecks(control: AbstractControl): void {
    attachTextChecks(this, control);
  }
}
