/*
 * Sets up the text variant of the shared input, with a limit message about length; the length
 * validators themselves are not added here but come from fieldValidators when the group is built.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { attachTextChecks } from '../fields/form-text.component';
import { INPUT_FIELD_TEMPLATE, InputFieldComponent } from './input-field';
import { lengthMessage } from './limit-message';

/** A single-line text; a value breaking the pattern makes it invalid without a message. */
@Component({
  selector: 'custom-form-text',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: INPUT_FIELD_TEMPLATE,
  styleUrl: './app-fields.scss',
})
export class CustomFormTextComponent extends InputFieldComponent {
  protected readonly inputType: 'text' | 'number' = 'text';
  /**
   * These are Angular's error keys, all lower case, unlike minLength and maxLength in the field
   * config.
   */
  protected readonly limitErrors = ['minlength', 'maxlength'] as const;

  protected override attachChecks(control: AbstractControl): void {
    this.limitMessage = lengthMessage(this.config());
    attachTextChecks(this, control);
  }
}
