/*
 * Bridges an outer form control and the drop-down `kl-select`, through a small form group of its
 * own. A value from the outer form comes in by `writeValue` and is set silently on the inner
 * control; a choice in the drop-down leaves by the inner control's `valueChanges` and the
 * registered callbacks. Label colour and messages follow the state of the outer control, not the
 * inner one, which has no validators.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ControlValueAccessor,
  FormControl,
  FormGroup,
  NgControl,
  ReactiveFormsModule,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
// The files themselves, not the index, so this chunk takes none of the other shared controls.
import { ItemSelectComponent } from '../../shared/item-select.component';
import { SelectCompare, SelectOption } from '../../shared/select-option';
import { SingleSelectOption } from '../administration-incident.types';
import { ControlStateWatch } from './control-state';
import { sameRecord } from './detail-forms';
import { MedicationInputErrorComponent } from './input-error.component';

/** An option stands for the value when it is the value, or a copy of the same record. */
const sameChoice: SelectCompare = (option, value) => sameRecord(option.value, value);

/** One choice out of a drop-down, under a label, with the control's messages below. */
@Component({
  selector: 'kl-single-select-field',
  imports: [ItemSelectComponent, MedicationInputErrorComponent, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="single-select-field" [class.single-select-field--error]="inError()">
      <div class="single-select-field__label">{{ label() }}</div>
      <ng-container [formGroup]="inner">
        <kl-select
          formControlName="choice"
          [options]="choices()"
          [compare]="sameChoice"
          [placeholder]="'medication.administration_incidents.steps.details.select' | translate"
        />
      </ng-container>
      <medication-input-error [errors]="control().errors" [touched]="control().touched" />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .single-select-field__label {
      margin-bottom: 6px;
      font-size: 13px;
      color: #6b7178;
    }
    .single-select-field--error .single-select-field__label {
      color: var(--ion-color-danger, #c5000f);
    }
    .single-select-field--error ::ng-deep .kl-select {
      border-color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class SingleSelectFieldComponent<V = unknown>
  implements ControlValueAccessor, AfterViewInit
{
  readonly label = input<string | null | undefined>();
  readonly options = input<readonly SingleSelectOption<V>[] | null | undefined>([]);

  /**
   * `self` takes the form directive on this very element, never one of a surrounding form;
   * `optional` gives null when the field is used without a form.
   */
  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private readonly watch = new ControlStateWatch(this.ngControl);
  /**
   * Does nothing until the form registers its own function, so a choice made without a form is
   * harmless.
   */
  private onChange: (value: V | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * A template reaches class members, not module constants, hence this field.
   */
  protected readonly sameChoice = sameChoice;
  protected readonly inner = new FormGroup({ choice: new FormControl<V | null>(null) });
  /**
   * Renames for the drop-down: `{ label: 'Left', value: 3 }` becomes `{ item: 'Left', value: 3 }`.
   * Null or undefined options give an empty list.
   */
  protected readonly choices = computed<SelectOption<string, V>[]>(() =>
    (this.options() ?? []).map((option) => ({ item: option.label, value: option.value })),
  );
  protected readonly control = this.watch.state;
  protected readonly inError = computed(() => this.control().touched && this.control().invalid);

  constructor() {
    // The accessor is set by hand because providing `NG_VALUE_ACCESSOR` as well as injecting
    // `NgControl` would make a circular dependency.
    if (this.ngControl) {
      this.ngControl.valueAccessor = this;
    }
    // `takeUntilDestroyed()` without an argument needs an injection context, so the subscription
    // belongs in the constructor. The callbacks are looked up at each emission, so those
    // registered later are used.
    this.inner.controls.choice.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      // Value first, then touched: when the field starts to show errors, the outer control already
      // holds the new choice.
      this.onChange(value);
      this.onTouched();
    });
  }

  /**
   * By this hook the form directive has had its inputs bound and its control is set, which is not
   * so in the constructor.
   */
  ngAfterViewInit(): void {
    this.watch.connect();
  }

  writeValue(value: V | null | undefined): void {
    // Without `emitEvent: false` a value written by the form would return through `onChange` and
    // mark the field touched. The drop-down is still updated.
    this.inner.controls.choice.setValue(value ?? null, { emitEvent: false });
  }

  registerOnChange(fn: (value: V | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      // Enabling and disabling emit `valueChanges` by default, which the subscription would take
      // for a choice by the user.
      this.inner.disable({ emitEvent: false });
    } else {
      this.inner.enable({ emitEvent: false });
    }
  }
}
