import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { isLocalizedText } from '../../pipes/localized-text';
import { FieldComponent } from '../fields/field-component';
import { DimensionLabel } from '../models/field-config';

/** A width and a height with a unit; no heading, the two labels come from the field's label. */
@Component({
  selector: 'custom-form-dimension',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control) {
      <div class="app-field" [formGroup]="group()">
        <kl-form-dimension
          [formControlName]="config().name"
          [unit]="config().unit | language"
          [widthLabel]="labels().width | language"
          [heightLabel]="labels().height | language"
        ></kl-form-dimension>
      </div>
    }
  `,
  styleUrl: './app-fields.scss',
})
export class CustomFormDimensionComponent extends FieldComponent {
  /** Width and height labels; a field without a label object gets empty ones. */
  protected readonly labels = computed<Partial<DimensionLabel>>(() => {
    const label = this.config().label;
    return isLocalizedText(label) && ('width' in label || 'height' in label)
      ? (label as unknown as DimensionLabel)
      : {};
  });
}
