import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  signal,
} from '@angular/core';
import { DropdownSelectComponent } from './dropdown-select.component';

/** One choice of a `vl-select`; registers itself with the select when created. */
@Component({
  selector: 'vl-option',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'option',
    tabindex: '-1',
    class: 'vl-option',
    '[class.vl-option--selected]': 'selected()',
    '[attr.aria-selected]': 'selected()',
    '(click)': 'select.choose(this)',
    '(keydown.enter)': 'select.choose(this)',
  },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      font-size: 15px;
      line-height: 20px;
      cursor: pointer;
    }
    :host(:hover),
    :host(:focus-visible) {
      background: rgba(var(--ion-color-primary-rgb), 0.08);
      outline: none;
    }
    :host(.vl-option--selected) {
      color: var(--ion-color-primary);
      font-weight: 500;
    }
  `,
})
export class DropdownOptionComponent implements AfterViewInit, OnDestroy {
  readonly value = input<unknown>(undefined);
  readonly select = inject(DropdownSelectComponent);
  readonly selected = signal(false);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private label = '';

  constructor() {
    this.select.register(this);
  }

  ngAfterViewInit(): void {
    this.label = (this.element.textContent ?? '').trim();
    this.select.optionReady(this);
  }

  ngOnDestroy(): void {
    this.select.unregister(this);
  }

  /** Trimmed text content, read once the view is complete. */
  text(): string {
    return this.label;
  }

  /** What choosing this option reports to the form: its value when given, else its text. */
  formValue(): unknown {
    const value = this.value();
    return value === undefined ? this.label : value;
  }
}
