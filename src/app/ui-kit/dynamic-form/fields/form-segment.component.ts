import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldComponent } from './field-component';

/** The built-in segment field shows its heading only; the application's one is the real control. */
@Component({
  selector: 'form-segment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="form-field"><ng-content></ng-content></div>`,
  styleUrl: './built-in-fields.scss',
})
export class FormSegmentComponent extends FieldComponent {}
