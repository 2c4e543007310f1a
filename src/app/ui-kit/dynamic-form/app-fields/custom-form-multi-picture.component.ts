import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldComponent } from '../fields/field-component';

/**
 * Pictures with a remark each, uploaded under the field's namespace. Drawn only while the
 * control is enabled; shown again, it starts a fresh picture list from the control's value.
 */
@Component({
  selector: 'custom-form-multi-picture',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control?.enabled) {
      <div class="app-field" [formGroup]="group()">
        <ng-content></ng-content>
        <kl-multi-picture
          [formControlName]="config().name"
          [namespace]="config().namespace ?? ''"
        ></kl-multi-picture>
      </div>
    }
  `,
  styleUrl: './app-fields.scss',
})
export class CustomFormMultiPictureComponent extends FieldComponent {}
