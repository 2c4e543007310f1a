import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import {
  MeasurementForm,
  MeasurementRecord,
  numberOf,
  remarks,
  requiredNumber,
  textOf,
} from './measurement-form';

/** Units longer than this get the wider label. */
const SHORT_UNIT = 3;

/** One number with the type's name and unit, for every type without a form of its own. */
@Component({
  selector: 'form-generic',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-measurement-number
      [form]="form"
      name="value"
      [label]="name()"
      [suffix]="typeUnit()"
      [wideSuffix]="className() === 'medium'"
    />
    <kl-measurement-remarks [form]="form" [disabled]="invalid()" (save)="save()" />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class GenericMeasurementFormComponent extends MeasurementForm {
  /** The type's name, translated. */
  readonly name = input<string>('');
  readonly type = input<string>('');
  /** The type's unit, translated; the empty text for none. */
  readonly unit = input<string | null | undefined>('');

  readonly typeUnit = computed(() => this.unit() ?? '');
  readonly className = computed(() => (this.typeUnit().length > SHORT_UNIT ? 'medium' : ''));

  readonly form = new FormGroup({
    value: requiredNumber(),
    notes: remarks(),
  });

  protected start(record: MeasurementRecord): void {
    this.form.setValue({ value: numberOf(record.value), notes: textOf(record.notes) });
  }

  protected result(): MeasurementRecord {
    return this.form.getRawValue();
  }
}
