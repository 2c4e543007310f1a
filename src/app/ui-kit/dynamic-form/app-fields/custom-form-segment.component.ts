import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldComponent } from '../fields/field-component';

/** A choice among a few options shown side by side. */
@Component({
  selector: 'custom-form-segment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control) {
      <div class="app-field" [formGroup]="group()">
        <ng-content></ng-content>
        <segment [options]="config().options ?? []" [formControlName]="config().name"></segment>
      </div>
    }
  `,
  styleUrl: './app-fields.scss',
})
export class CustomFormSegmentComponent extends FieldComponent {}
