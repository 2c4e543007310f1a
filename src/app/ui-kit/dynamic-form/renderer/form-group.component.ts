/*
 * Stacks the children of one field below the projected content and passes each on to dynamicField,
 * which draws it. Children are tracked by name, so names must be unique within the group; a
 * missing list draws none.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FieldConfig } from '../models/field-config';

/** A field with children: its heading, then every child (children's conditions are not read). */
@Component({
  selector: 'form-group',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="form-group">
      <ng-content></ng-content>
      @for (child of config().children ?? []; track child.name) {
        <div class="form-group__field">
          <ng-container dynamicField [config]="child" [form]="group()"></ng-container>
        </div>
      }
    </div>
  `,
  styles: `
    .form-group {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
  `,
})
export class FormGroupComponent {
  readonly config = input.required<FieldConfig>();
  /**
   * Handed unchanged to every child as its form.
   */
  readonly group = input.required<FormGroup>();
}
