import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';

/** What every measurement form ends with: the remarks (`notes` of the group) and the save button. */
@Component({
  selector: 'kl-measurement-remarks',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-form-field [formGroup]="form()">
      <label klLabel>{{ 'general.remarks' | translate }}</label>
      <textarea klInput rows="3" formControlName="notes" data-testid="measurement-notes"></textarea>
    </kl-form-field>
    <action-button
      fixed
      data-testid="save-measurement"
      icon="fa fa-floppy-o"
      [label]="'general.save' | translate"
      [disabled]="disabled()"
      (action)="save.emit()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class MeasurementRemarksComponent {
  readonly form = input.required<FormGroup>();
  /** The form is invalid: the button shows greyed and ignores taps. */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly save = output<void>();
}
