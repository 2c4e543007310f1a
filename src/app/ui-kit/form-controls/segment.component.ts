import { ChangeDetectionStrategy, Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { LocalizedText } from '../pipes/localized-text';

/** One choice of a segment: the value it stands for, a label (key or server text) and icon classes. */
export interface SegmentOption<V = unknown> {
  value: V;
  label?: string | LocalizedText | null;
  icon?: string | null;
}

/** A row of options of which one is chosen. */
@Component({
  selector: 'segment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SegmentComponent), multi: true },
  ],
  template: `
    <div
      class="segment"
      role="radiogroup"
      [class.segment--disabled]="disabled()"
      [attr.aria-disabled]="disabled()"
    >
      @for (option of options(); track $index) {
        <button
          type="button"
          role="radio"
          class="segment__cell"
          [class.active]="option.value === value()"
          [attr.aria-checked]="option.value === value()"
          [disabled]="disabled()"
          (click)="choose(option)"
        >
          @if (option.icon) {
            <i [class]="option.icon" aria-hidden="true"></i>
          }
          <span class="segment__label">{{ option.label | language }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './segment.component.scss',
})
export class SegmentComponent implements ControlValueAccessor {
  readonly options = input<SegmentOption[] | null | undefined>([]);
  readonly value = signal<unknown>(undefined);
  readonly disabled = signal(false);
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** The cell already active reports its value again. */
  choose(option: SegmentOption): void {
    if (this.disabled()) {
      return;
    }
    this.value.set(option.value);
    this.onChange(option.value);
    this.onTouched();
  }

  /** Taken as it is: an option whose value is 0 or false is marked when that value is written. */
  writeValue(value: unknown): void {
    this.value.set(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
