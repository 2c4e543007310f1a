/*
 * Draws the fixed fields around a wound form whose middle part the parent supplies as a template.
 * The form group belongs to the parent; this component adds its own two controls to it, so one
 * getRawValue on the group gives the whole entry. The template gets the same group as its context.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  TemplateRef,
  contentChild,
  input,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { isEmptyControl } from '../create/wound-care-create-form-group';

/** The frame of a wound observation: the briefing flag, the wound's fields, the remarks. */
@Component({
  selector: 'wound-care-update-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="update-form" [formGroup]="form()">
      <div class="update-form__toggle" data-testid="briefing-toggle">
        <span class="update-form__label" aria-hidden="true">{{
          'general.briefing' | translate
        }}</span>
        <toggle-button formControlName="important" [ariaLabel]="'general.briefing' | translate" />
      </div>
      @if (formTemplate(); as template) {
        <ng-container *ngTemplateOutlet="template; context: { form: form() }" />
      }
      <kl-form-field [class.not-empty]="!isEmpty('description')">
        <label klLabel>{{ 'general.remarks' | translate }}</label>
        <textarea
          klInput
          rows="3"
          formControlName="description"
          data-testid="wound-observation-notes-input"
          [placeholder]="'general.remarks' | translate"
        ></textarea>
      </kl-form-field>
    </div>
  `,
  styles: `
    .update-form {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .update-form__toggle {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 44px;
    }
  `,
})
export class WoundCareUpdateFormComponent implements OnInit {
  readonly form = input.required<FormGroup>();
  /**
   * The parent marks it #formTemplate and reads the group with let-form="form". Without it just
   * the two fixed fields are drawn.
   */
  readonly formTemplate = contentChild<TemplateRef<{ form: FormGroup }>>('formTemplate');

  /**
   * A required input cannot be read in the constructor, and the template's formControlName needs
   * both controls on its first pass, so they are added here.
   */
  ngOnInit(): void {
    // addControl leaves a control of that name alone if the group already has one, so a value set
    // earlier survives. Being nonNullable, a reset goes back to false and not to null.
    this.form().addControl('important', new FormControl(false, { nonNullable: true }));
    this.form().addControl('description', new FormControl('', { nonNullable: true }));
  }

  isEmpty(path: string): boolean {
    return isEmptyControl(this.form(), path);
  }
}
