import { DestroyRef, Directive, OnInit, inject, input, output, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { MedicalDataItem } from '../../../core/store';

/** The record a form starts from: the measurement being edited, or an empty one. */
export type MeasurementRecord = Partial<MedicalDataItem>;

/**
 * What the four per-type forms share: the record they start from, read once when the form
 * starts (each works on its own copy), and their result, emitted once per press of save while
 * the form is valid.
 */
@Directive()
export abstract class MeasurementForm implements OnInit {
  readonly item = input<MeasurementRecord | null | undefined>();
  readonly data = output<MeasurementRecord>();

  protected abstract readonly form: FormGroup;
  readonly invalid = signal(true);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.start(structuredClone(this.item() ?? {}));
    this.invalid.set(this.form.invalid);
    const changes = this.form.statusChanges.subscribe(() => this.invalid.set(this.form.invalid));
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  save(): void {
    if (this.form.valid) {
      this.data.emit(this.result());
    }
  }

  /** Fills the fields from the form's own copy of the record. */
  protected abstract start(record: MeasurementRecord): void;

  protected abstract result(): MeasurementRecord;
}

/** A text, else the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number, else no value. */
export const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A number the form needs, with the checks given beside "required". */
export const requiredNumber = (...checks: ValidatorFn[]) =>
  new FormControl<number | null>(null, [Validators.required, ...checks]);

/** The remarks typed with the measurement. */
export const remarks = () => new FormControl('', { nonNullable: true });
