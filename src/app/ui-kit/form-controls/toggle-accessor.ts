import { Directive, signal } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';

/** The on/off contract shared by the toggle block and the switch. */
@Directive()
export abstract class ToggleAccessor implements ControlValueAccessor {
  /** The last written value, or the boolean of the last tap; shown on while it has truth. */
  readonly value = signal<unknown>(false);
  readonly disabled = signal(false);
  private onChange: (value: boolean) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  toggle(): void {
    if (this.disabled()) {
      return;
    }
    const next = !this.value();
    this.value.set(next);
    this.onChange(next);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.value.set(value);
  }

  registerOnChange(fn: (value: boolean) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
