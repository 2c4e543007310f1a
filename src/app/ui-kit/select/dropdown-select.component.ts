import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { DropdownOptionComponent } from './dropdown-option.component';

/** A drop-down list that works as a reactive-forms control; its choices are `vl-option` children. */
@Component({
  selector: 'vl-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DropdownSelectComponent),
      multi: true,
    },
  ],
  host: {
    '(click)': 'onTap($event)',
    '(document:click)': 'close()',
    '(keydown.enter)': 'onKey($event)',
    '(keydown.space)': 'onKey($event)',
    '(keydown.escape)': 'close()',
  },
  templateUrl: './dropdown-select.component.html',
  styleUrl: './dropdown-select.component.scss',
})
export class DropdownSelectComponent implements ControlValueAccessor, AfterViewInit {
  readonly placeholder = input<string | null | undefined>();

  readonly open = signal(false);
  readonly disabled = signal(false);
  readonly selected = signal<DropdownOptionComponent | undefined>(undefined);

  private readonly options: DropdownOptionComponent[] = [];
  private lastWritten: unknown = undefined;
  private viewReady = false;
  private onChange: (value: unknown) => void = () => undefined;
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  register(option: DropdownOptionComponent): void {
    this.options.push(option);
  }

  /** Options that arrive after the select's view (loaded later) still find the written value. */
  optionReady(option: DropdownOptionComponent): void {
    if (this.viewReady && !this.selected() && option.formValue() === this.lastWritten) {
      this.setSelected(option);
    }
  }

  /** A removed choice can no longer be shown as the select's value. */
  unregister(option: DropdownOptionComponent): void {
    const index = this.options.indexOf(option);
    if (index >= 0) {
      this.options.splice(index, 1);
    }
    if (this.selected() === option) {
      this.selected.set(undefined);
    }
  }

  ngAfterViewInit(): void {
    // A value written before the options registered finds its option now.
    this.viewReady = true;
    this.match(this.lastWritten);
  }

  onTap(event: Event): void {
    event.stopPropagation();
    if (!this.disabled()) {
      this.open.update((open) => !open);
    }
  }

  onKey(event: Event): void {
    if (event.target === this.element) {
      event.preventDefault();
      this.onTap(event);
    }
  }

  close(): void {
    this.open.set(false);
  }

  /** A tap on an option; the same tap then reaches the select and closes the list. */
  choose(option: DropdownOptionComponent): void {
    this.setSelected(option);
    this.onChange(option.formValue());
  }

  writeValue(value: unknown): void {
    this.lastWritten = value;
    this.match(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  // The select never reports itself touched.
  registerOnTouched(): void {}

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  private match(value: unknown): void {
    this.setSelected(this.options.find((option) => option.formValue() === value));
  }

  private setSelected(option: DropdownOptionComponent | undefined): void {
    this.selected()?.selected.set(false);
    option?.selected.set(true);
    this.selected.set(option);
  }
}
