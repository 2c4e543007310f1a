import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  forwardRef,
  inject,
} from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { DynamicFormBuilder } from '../builder/dynamic-form-builder';
import { FORM_RENDERER } from '../renderer/form-renderer';
import { CustomControlDefinition } from '../models/custom-control-definition';
import { extractTemplateValues, interpolateObject, interpolateTemplate } from './interpolation';
import { collectNestedErrors } from './nested-errors';

/**
 * A server-defined composite control: its own small form, whose value is mapped through the
 * "@output" template onto the one value of the field, and back when a value is written.
 */
@Component({
  selector: 'ngx-dynamic-custom-control',
  standalone: false,
  // Reactive forms change without signals; the rendered fields follow them.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DynamicCustomControlComponent),
      multi: true,
    },
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => DynamicCustomControlComponent),
      multi: true,
    },
  ],
  // The inner form is the renderer's own form component, handed over by the form around
  // this control: naming it in the template would close an import cycle.
  template: `
    @if (renderer && innerInputs) {
      <ng-container *ngComponentOutlet="renderer.form; inputs: innerInputs"></ng-container>
    }
  `,
})
export class DynamicCustomControlComponent implements ControlValueAccessor, Validator {
  private readonly builder = inject(DynamicFormBuilder);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly renderer = inject(FORM_RENDERER, { optional: true });
  protected definition!: CustomControlDefinition;
  protected inner: FormGroup | undefined;
  protected innerInputs: Record<string, unknown> | undefined;
  private onChange: (value: unknown) => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  /** The working copy of the definition; the inner form is built as soon as it arrives. */
  @Input({ required: true })
  set control(definition: CustomControlDefinition) {
    if (this.inner) {
      return;
    }
    this.definition = definition;
    this.inner = this.builder.dynamicGroup(definition.definition);
    this.innerInputs = { config: definition.definition, form: this.inner, direction: 'column' };
    if (!this.renderer) {
      console.warn(`Custom control \`${definition.name}\` is drawn inside ngx-dynamic-form only`);
    }
    const changes = this.inner.valueChanges.subscribe((value) => this.onChange(this.mapOut(value)));
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  writeValue(value: unknown): void {
    if (!value || !this.inner) {
      return;
    }
    const output = this.definition['@output'];
    const patch =
      output === undefined || output === null ? value : extractTemplateValues(output, value);
    if (typeof patch === 'object' && patch !== null) {
      this.inner.patchValue(patch as Record<string, unknown>);
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  // Touching the inner fields does not touch the field itself.
  registerOnTouched(): void {}

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      // A disabled control is not validated. Checking it now, while a form disables its
      // controls one by one, would make the form count its later controls as enabled.
      this.inner?.disable({ emitEvent: false });
      return;
    }
    this.inner?.enable({ emitEvent: false });
    this.onValidatorChange();
  }

  validate(_control: AbstractControl): ValidationErrors | null {
    return !this.inner || this.inner.valid ? null : collectNestedErrors(this.inner);
  }

  private mapOut(value: unknown): unknown {
    const output = this.definition['@output'];
    if (typeof output === 'string') {
      return interpolateTemplate(output, value);
    }
    if (typeof output === 'object' && output !== null) {
      return interpolateObject(output, value, true);
    }
    return value;
  }
}
