/*
 * Sets up the number variant of the shared input: the inherited template reads the input type, the
 * pair of limit errors and the limit message from here, while attachChecks puts the checks on the
 * control.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { rangeValidators } from '../builder/field-validators';
import { attachTextChecks } from '../fields/form-text.component';
import { INPUT_FIELD_TEMPLATE, InputFieldComponent } from './input-field';
import { rangeMessage } from './limit-message';

/** A number; an empty input reads as no value. */
@Component({
  selector: 'custom-form-number',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: INPUT_FIELD_TEMPLATE,
  styleUrl: './app-fields.scss',
})
export class CustomFormNumberComponent extends InputFieldComponent {
  protected readonly inputType: 'text' | 'number' = 'number';
  protected readonly limitErrors = ['min', 'max'] as const;

  protected override attachChecks(control: AbstractControl): void {
    // With min 0 and max 300 the message takes both numbers; a min of 0 alone still counts as a
    // limit.
    this.limitMessage = rangeMessage(this.config());
    control.addValidators(rangeValidators(this.config()));
    attachTextChecks(this, control);
  }
}
