import { Directive, Injector, inject } from '@angular/core';
import {
  ControlContainer,
  ControlValueAccessor,
  FormGroup,
  FormGroupDirective,
  NgForm,
} from '@angular/forms';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';

type MarkAsTouched = FormGroup['markAsTouched'];

/**
 * Base of the kit's list selections: holds the form's callbacks (doing nothing until
 * registered) and, one tick after creation, chains its own `markAsTouched` behind the
 * enclosing form's, so marking the whole form touched reaches the control too.
 */
@Directive()
export abstract class BaseValueAccessor<T> implements ControlValueAccessor {
  protected onChange: (value: T) => void = () => undefined;
  protected onTouched: () => void = () => undefined;
  protected readonly injector = inject(Injector);

  constructor() {
    inject(CORE_SCHEDULER).schedule(() => this.hookFormTouched(), 0);
  }

  abstract writeValue(value: T | null | undefined): void;

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /** Runs after the enclosing form's own marking; a subclass may replace it. */
  markAsTouched(): void {}

  private hookFormTouched(): void {
    const container = this.injector.get(ControlContainer, null, { optional: true });
    // Only a whole form: a control inside a nested group, or outside any form, installs nothing.
    if (!(container instanceof FormGroupDirective || container instanceof NgForm)) {
      return;
    }
    const group = container.form;
    const groupMarking: MarkAsTouched = group.markAsTouched.bind(group);
    group.markAsTouched = (...args: Parameters<MarkAsTouched>) => {
      groupMarking(...args);
      this.markAsTouched();
    };
  }
}
