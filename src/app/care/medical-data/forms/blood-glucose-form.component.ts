/*
 * Edits a blood glucose measurement: a required number, two optional choices about meal and
 * medication, and remarks. A stored record enters through start, which brings every field into a
 * shape the form accepts, and leaves through result, which drops the choices left open. The
 * template takes its save and validity checks from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { BloodGlucoseExtras, MEAL_CHOICES, MEDICATION_CHOICES } from '../model/medical-data-types';
import {
  MeasurementForm,
  MeasurementRecord,
  numberOf,
  remarks,
  requiredNumber,
  textOf,
} from './measurement-form';

/** A stored answer, kept as it is: one the list lacks shows no choice but is not lost on save. */
const answerOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The glucose value with when it was measured: relative to a meal and to the medication. */
@Component({
  selector: 'form-blood-glucose',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-measurement-number
      [form]="form"
      name="value"
      [label]="'medical_data.types.blood_glucose.name' | translate"
      [suffix]="'medical_data.types.blood_glucose.unit' | translate"
      [wideSuffix]="true"
    />
    <div class="blood-glucose__extras" [formGroup]="form.controls.extras">
      <vl-select
        formControlName="meal"
        data-testid="glucose-meal"
        [placeholder]="'medical_data.types.blood_glucose.meal.meal' | translate"
      >
        @for (choice of meals; track choice.value) {
          <vl-option [value]="choice.value">{{ choice.label | translate }}</vl-option>
        }
      </vl-select>
      <vl-select
        formControlName="medication"
        data-testid="glucose-medication"
        [placeholder]="'medical_data.types.blood_glucose.medication.medication' | translate"
      >
        @for (choice of medications; track choice.value) {
          <vl-option [value]="choice.value">{{ choice.label | translate }}</vl-option>
        }
      </vl-select>
    </div>
    <kl-measurement-remarks [form]="form" [disabled]="invalid()" (save)="save()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .blood-glucose__extras {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin: 12px 0 4px;
    }
  `,
})
export class BloodGlucoseFormComponent extends MeasurementForm {
  readonly meals = MEAL_CHOICES;
  readonly medications = MEDICATION_CHOICES;
  /**
   * The choices sit in a nested group because the record keeps them under extras; the template
   * binds that group separately.
   */
  readonly form = new FormGroup({
    value: requiredNumber(),
    extras: new FormGroup({
      meal: new FormControl<string | null>(null),
      medication: new FormControl<string | null>(null),
    }),
    notes: remarks(),
  });

  /**
   * Fills the whole form from a record whose fields may be missing or of another type.
   */
  protected start(record: MeasurementRecord): void {
    // Null also has the type "object", hence the first check. Anything that is not an object
    // becomes an empty one, so reading meal and medication below cannot throw.
    const extras = (
      record.extras && typeof record.extras === 'object' ? record.extras : {}
    ) as BloodGlucoseExtras;
    // setValue demands a value for every control and throws if one is missing, so an absent answer
    // has to be null and not left out.
    this.form.setValue({
      value: numberOf(record.value),
      extras: {
        meal: answerOf(extras.meal),
        medication: answerOf(extras.medication),
      },
      notes: textOf(record.notes),
    });
  }

  /**
   * Builds the record from the form. With a meal chosen and no medication, extras holds the meal
   * key alone; with neither it is an empty object, not null.
   */
  protected result(): MeasurementRecord {
    // The raw value also includes disabled controls, which the plain form value would leave out.
    const { value, extras, notes } = this.form.getRawValue();
    const chosen: BloodGlucoseExtras = {};
    // Goes by the control's value and not by the list of choices, so a stored answer the list
    // lacks is written back unchanged.
    if (extras.meal) {
      chosen.meal = extras.meal;
    }
    if (extras.medication) {
      chosen.medication = extras.medication;
    }
    return { value, extras: chosen, notes };
  }
}
