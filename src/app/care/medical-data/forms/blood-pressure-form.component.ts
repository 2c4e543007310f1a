/*
 * Edits a blood pressure measurement as two required numbers plus remarks. The base class hands
 * `start` a clone of the input record; `start` keeps a copy in `medicalItem` and fills the fields.
 * On save, while the form is valid, `result` lays the edited fields over that copy, so `start` has
 * to run first.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { BLOOD_PRESSURE_RANGE } from '../model/medical-data-types';
import {
  MeasurementForm,
  MeasurementRecord,
  numberOf,
  remarks,
  requiredNumber,
  textOf,
} from './measurement-form';

const pressureField = () =>
  requiredNumber(
    Validators.min(BLOOD_PRESSURE_RANGE.min),
    Validators.max(BLOOD_PRESSURE_RANGE.max),
  );

/** Systolic over diastolic, in mmHg, side by side; the result is the whole record edited. */
@Component({
  selector: 'form-blood-pressure',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="blood-pressure">
      <kl-measurement-number
        class="blood-pressure__field"
        [form]="form"
        name="systolic"
        [label]="'medical_data.types.blood_pressure.systolic' | translate"
        suffix="/"
        [range]="range"
      />
      <kl-measurement-number
        class="blood-pressure__field"
        [form]="form"
        name="diastolic"
        [label]="'medical_data.types.blood_pressure.diastolic' | translate"
        [suffix]="'medical_data.types.blood_pressure.unit' | translate"
        [wideSuffix]="true"
        [range]="range"
      />
    </div>
    <kl-measurement-remarks [form]="form" [disabled]="invalid()" (save)="save()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .blood-pressure {
      display: flex;
      gap: 12px;
    }
    .blood-pressure__field {
      flex: 1 1 0;
      min-width: 0;
    }
  `,
})
export class BloodPressureFormComponent extends MeasurementForm {
  readonly range = BLOOD_PRESSURE_RANGE;
  readonly form = new FormGroup({
    systolic: pressureField(),
    diastolic: pressureField(),
    notes: remarks(),
  });
  /** The form's copy of the record, with a value object of its own. */
  medicalItem: MeasurementRecord = { value: {} };

  /**
   * Stored values that are not finite numbers become null, which leaves the field empty and the
   * form invalid until a number is typed.
   */
  protected start(record: MeasurementRecord): void {
    const value = (record.value && typeof record.value === 'object' ? record.value : {}) as {
      systolic?: unknown;
      diastolic?: unknown;
    };
    // Keeps the properties that have no field here, such as `id` and `date`, so that `result` can
    // return them.
    this.medicalItem = { ...record, value: { ...value } };
    this.form.setValue({
      systolic: numberOf(value.systolic),
      diastolic: numberOf(value.diastolic),
      notes: textOf(record.notes),
    });
  }

  protected result(): MeasurementRecord {
    const { systolic, diastolic, notes } = this.form.getRawValue();
    // The pressure is rebuilt from the two fields: with 120/80 stored and 135 typed, `value`
    // becomes 135/80 and any other key inside the old `value` is dropped.
    return { ...this.medicalItem, value: { systolic, diastolic }, notes };
  }
}
