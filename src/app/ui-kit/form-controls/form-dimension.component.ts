import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  FormControl,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
  Validators,
} from '@angular/forms';
import { DimensionValue } from './dimension-value';

/** Two number fields for a width and a height with a unit, such as the size of a wound. */
@Component({
  selector: 'kl-form-dimension',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => FormDimensionComponent),
      multi: true,
    },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => FormDimensionComponent), multi: true },
  ],
  template: `
    <div class="kl-form-dimension" [formGroup]="form">
      <kl-form-field class="kl-form-dimension__field">
        <label klLabel>{{ widthLabel() }}</label>
        <input
          klInput
          type="number"
          inputmode="decimal"
          min="0"
          formControlName="width"
          (input)="report()"
          (focus)="onTouched()"
        />
        <span klSuffix>&nbsp;×&nbsp;</span>
      </kl-form-field>
      <kl-form-field class="kl-form-dimension__field">
        <label klLabel>{{ heightLabel() }}</label>
        <input
          klInput
          type="number"
          inputmode="decimal"
          min="0"
          formControlName="height"
          (input)="report()"
          (focus)="onTouched()"
        />
        <span klSuffix>{{ unit() }}</span>
      </kl-form-field>
    </div>
  `,
  styles: `
    .kl-form-dimension {
      display: flex;
      gap: 12px;
    }
    .kl-form-dimension__field {
      flex: 1 1 50%;
      min-width: 0;
    }
  `,
})
export class FormDimensionComponent implements ControlValueAccessor, Validator {
  readonly unit = input<string | null | undefined>();
  readonly widthLabel = input<string | null | undefined>();
  readonly heightLabel = input<string | null | undefined>();

  readonly form = new FormGroup({
    width: new FormControl<number | null>(null, [Validators.required, Validators.min(0)]),
    height: new FormControl<number | null>(null, [Validators.required, Validators.min(0)]),
  });

  private onChange: (value: DimensionValue) => void = () => undefined;
  protected onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  /** The field's accessor has taken the input already, so the group holds both current numbers. */
  report(): void {
    this.onChange(this.form.getRawValue());
  }

  writeValue(value: Partial<DimensionValue> | null | undefined): void {
    if (!value) {
      this.form.reset({ width: null, height: null }, { emitEvent: false });
      return;
    }
    if ('width' in value) {
      this.form.controls.width.setValue(value.width ?? null, { emitEvent: false });
    }
    if ('height' in value) {
      this.form.controls.height.setValue(value.height ?? null, { emitEvent: false });
    }
  }

  registerOnChange(fn: (value: DimensionValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      // A disabled control is not validated. Checking it now, while a form disables its
      // controls one by one, would make the form count its later controls as enabled and
      // leave it enabled.
      this.form.disable({ emitEvent: false });
      return;
    }
    this.form.enable({ emitEvent: false });
    // The field's control was checked before the two fields were enabled again.
    this.onValidatorChange();
  }

  validate(_control?: AbstractControl): ValidationErrors | null {
    const widthErrors = this.form.controls.width.errors;
    const heightErrors = this.form.controls.height.errors;
    return widthErrors || heightErrors ? { width: widthErrors, height: heightErrors } : null;
  }
}
