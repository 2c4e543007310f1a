import { Directive } from '@angular/core';
import { FieldComponent } from '../fields/field-component';
import { LimitMessage } from './limit-message';

/** The template of the application's text and number fields, in the kit's form field frame. */
export const INPUT_FIELD_TEMPLATE = `
  @if (control) {
    <kl-form-field class="app-field" [formGroup]="group()">
      @if (config().label) {
        <label klLabel><ng-content></ng-content></label>
      }
      @if (inputType === 'number') {
        <input
          klInput
          type="number"
          inputmode="decimal"
          [formControlName]="config().name"
          [placeholder]="config().placeholder | language"
          [attr.min]="config().min ?? null"
          [attr.max]="config().max ?? null"
        />
      } @else {
        <input klInput type="text" [formControlName]="config().name" [placeholder]="config().placeholder | language" />
      }
      @if (config().suffix; as suffix) {
        <kl-field-suffix klSuffix [affix]="suffix"></kl-field-suffix>
      }
      @if (showError('required')) {
        <kl-error>{{ 'general.errors.required_field' | translate }}</kl-error>
      } @else if (showError(limitErrors[0], limitErrors[1])) {
        <kl-error>{{ limitMessage.key | translate: limitMessage.params }}</kl-error>
      }
    </kl-form-field>
  }
`;

/** A text or number input with the required message and one message for its limits. */
@Directive()
export abstract class InputFieldComponent extends FieldComponent {
  protected abstract readonly inputType: 'text' | 'number';
  /** The two errors that the limit message stands for. */
  protected abstract readonly limitErrors: readonly [string, string];
  protected limitMessage: LimitMessage = { key: '', params: {} };
}
