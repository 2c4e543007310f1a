/*
 * Hands a field over to its composite control through two separate bindings: the definition says
 * which inner fields to draw, and formControlName ties the mapped value to the control that the
 * group holds under the field's name.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { CustomControlDefinition } from '../models/custom-control-definition';
import { FieldConfig } from '../models/field-config';

/** A field drawn by a server-defined composite control, bound to the field's control. */
@Component({
  selector: 'custom-control',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="custom-control" [formGroup]="group()">
      <ngx-dynamic-custom-control
        [control]="control()"
        [formControlName]="config().name"
      ></ngx-dynamic-custom-control>
    </div>
  `,
})
export class CustomControlComponent {
  readonly config = input.required<FieldConfig>();
  readonly group = input.required<FormGroup>();
  /**
   * The definition, not a form control; the inner component keeps the first one it receives and
   * ignores later changes.
   */
  readonly control = input.required<CustomControlDefinition>();
}
