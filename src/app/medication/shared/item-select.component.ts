import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import {
  SelectCompare,
  SelectOption,
  defaultSelectCompare,
  isNoValue,
  optionValue,
} from './select-option';
import { loggable } from '../../core/errors/describe-error';

interface Held {
  value: unknown;
  /** The option tapped for it, shown while the list still holds it. */
  option?: SelectOption;
}

/**
 * A drop-down form control whose choices are drawn by the screen's template named "item"
 * (`<ng-template #item let-item>`). The form's value is matched to an option with `compare`,
 * also when the options arrive later; no value (null, undefined, "") shows no choice.
 */
@Component({
  selector: 'kl-select',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ItemSelectComponent), multi: true },
  ],
  host: {
    '(document:click)': 'close()',
    '(keydown.escape)': 'close()',
  },
  templateUrl: './item-select.component.html',
  styleUrl: './item-select.component.scss',
})
export class ItemSelectComponent implements ControlValueAccessor {
  readonly placeholder = input<string | null | undefined>();
  readonly options = input<readonly SelectOption[] | null | undefined>([]);
  readonly compare = input<SelectCompare | null | undefined>(defaultSelectCompare);
  readonly itemTemplate = contentChild<TemplateRef<unknown>>('item');

  readonly open = signal(false);
  readonly disabled = signal(false);
  private readonly held = signal<Held | undefined>(undefined);

  /** The option shown as chosen; worked out again whenever the options or the value change. */
  readonly selected = computed<SelectOption | undefined>(() => {
    const held = this.held();
    const options = this.options() ?? [];
    if (!held) {
      return undefined;
    }
    if (held.option && options.includes(held.option)) {
      return held.option;
    }
    const compare = this.compare() ?? defaultSelectCompare;
    return options.find((option) => matches(compare, option, held.value));
  });

  private onChange: (value: unknown) => void = () => undefined;

  toggle(event: Event): void {
    event.stopPropagation();
    if (!this.disabled()) {
      this.open.update((open) => !open);
    }
  }

  close(): void {
    this.open.set(false);
  }

  choose(option: SelectOption, event: Event): void {
    event.stopPropagation();
    const value = optionValue(option);
    this.held.set({ value, option });
    this.open.set(false);
    this.onChange(value);
  }

  writeValue(value: unknown): void {
    this.held.set(isNoValue(value) ? undefined : { value });
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  // Choosing never marks the control touched; the screens mark their forms themselves.
  registerOnTouched(): void {}

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
    if (disabled) {
      this.open.set(false);
    }
  }
}

function matches(compare: SelectCompare, option: SelectOption, value: unknown): boolean {
  try {
    return !!option && compare(option, value);
  } catch (error) {
    console.warn('kl-select: an option could not be compared with the value', loggable(error));
    return false;
  }
}
