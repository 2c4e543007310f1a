/*
 * Shows a tree of options with check boxes and keeps the ticks in an immutable map from option
 * value to option. Clicks, the clear trigger and values written by the form each compute a new
 * map, mostly through the option-tree functions, and hand it to report, which stores it and tells
 * the form. What is ticked on a parent is not stored but worked out from its leaves on each
 * question. Which nodes are open is separate state and does not reach the form.
 */
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  booleanAttribute,
  contentChild,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { EMPTY, Observable, switchMap } from 'rxjs';
import { FilterOption } from '../filter-type';
import {
  ChildrenSelector,
  OptionSelection,
  TickState,
  ValueSelector,
  addOptions,
  childrenOf,
  tickState,
  toggleLeaf,
  toggleParent,
} from './option-tree';

/** The expansion key of the section title. */
const TITLE = Symbol('title');

/**
 * A tree of options with check boxes, as a form control whose value is the ticked leaves in
 * the order they were ticked. Parents tick or untick every leaf below them.
 */
@Component({
  selector: 'kl-multi-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => MultiSelectComponent),
      multi: true,
    },
  ],
  templateUrl: './multi-select.component.html',
  styleUrl: './multi-select.component.scss',
})
export class MultiSelectComponent implements ControlValueAccessor {
  readonly header = input<string | null | undefined>();
  readonly options = input<FilterOption[] | null | undefined>([]);
  readonly optionValueSelector = input<ValueSelector>((option) => option?.['id']);
  readonly optionChildrenSelector = input<ChildrenSelector>();
  readonly isDefaultExpanded = input(false, { transform: booleanAttribute });
  readonly clearSelectionTrigger = input<Observable<unknown> | null | undefined>();
  readonly itemTemplate = contentChild<TemplateRef<{ $implicit: FilterOption }>>('item');

  readonly title = TITLE;
  private readonly selection = signal<OptionSelection>(new Map());
  private readonly expanded = signal<ReadonlySet<unknown>>(new Set());
  private expansionSet = false;
  private disabled = false;
  private onChange: (value: FilterOption[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // The trigger is an input and may be replaced or missing: switchMap drops the old one when a
    // new one arrives, and EMPTY stands for none, so nothing is cleared then.
    toObservable(this.clearSelectionTrigger)
      .pipe(
        switchMap((trigger) => trigger ?? EMPTY),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.clearSelection());
  }

  /** The top nodes: the section title when there is a header, else the options. */
  isExpanded(key: unknown): boolean {
    if (!this.expansionSet && this.isDefaultExpanded() && key === TITLE) {
      return true;
    }
    return this.expanded().has(key);
  }

  toggleExpanded(key: unknown): void {
    const next = new Set(this.expanded());
    if (this.isExpanded(key)) {
      next.delete(key);
    } else {
      next.add(key);
    }
    // Set after isExpanded was asked. With the default still in force the title counts as open
    // though the set is empty, so its first toggle closes it; setting the flag earlier would make
    // that click open it again.
    this.expansionSet = true;
    this.expanded.set(next);
  }

  childrenOf(option: FilterOption): FilterOption[] | undefined {
    return childrenOf(option, this.optionChildrenSelector());
  }

  valueOf(option: FilterOption): unknown {
    return this.optionValueSelector()(option);
  }

  isOptionSelected(option: FilterOption): boolean {
    return this.selection().has(this.valueOf(option));
  }

  /**
   * False when all leaves are ticked, as the two questions exclude each other: of 3 leaves, 2
   * ticked is true here, while 3 ticked is true in hasAllDescendantsSelected instead.
   */
  hasSomeDescendantsSelected(option: FilterOption): boolean {
    return this.tickState(option) === 'some';
  }

  hasAllDescendantsSelected(option: FilterOption): boolean {
    return this.tickState(option) === 'all';
  }

  onSelectOption(option: FilterOption): void {
    if (!this.disabled) {
      this.report(toggleLeaf(this.selection(), option, this.optionValueSelector()));
    }
  }

  onSelectOptionWithChildren(option: FilterOption): void {
    if (!this.disabled) {
      this.report(
        toggleParent(
          this.selection(),
          option,
          this.optionValueSelector(),
          this.optionChildrenSelector(),
        ),
      );
    }
  }

  clearSelection(): void {
    this.report(new Map());
  }

  /**
   * Adds to the ticks instead of replacing them, and reports the merged result back: with a
   * ticked, writing [b] gives the form [a, b]. An empty array therefore removes nothing;
   * clearSelection does that.
   */
  writeValue(value: FilterOption[] | null | undefined): void {
    if (Array.isArray(value)) {
      this.report(addOptions(this.selection(), value, this.optionValueSelector()));
    }
  }

  registerOnChange(fn: (value: FilterOption[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  private tickState(option: FilterOption): TickState {
    return tickState(
      this.selection(),
      option,
      this.optionValueSelector(),
      this.optionChildrenSelector(),
    );
  }

  /**
   * A map iterates in insertion order, which gives the form its leaves in the order they were
   * ticked. While disabled, the ticks are stored but the form's callbacks are not called.
   */
  private report(selection: OptionSelection): void {
    this.selection.set(selection);
    if (!this.disabled) {
      this.onChange([...selection.values()]);
      this.onTouched();
    }
  }
}
