/*
 * Keeps a set of checked keys and draws the items through a template. The key that itemKey gives
 * for an item serves the list tracking, the checked test and the reported value alike. A form
 * write replaces the set through writeValue, while a click, Enter or Space goes through toggle,
 * which also reports the new keys with the inherited onChange.
 */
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
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { BaseValueAccessor } from './base-value-accessor';
import { CheckState, itemKey } from './checkbox-state';

export interface CheckboxItemContext<T> {
  $implicit: T;
  item: T;
  state: CheckState;
}

/** Choose several items of a list; the value is the checked keys in the order they were checked. */
@Component({
  selector: 'checkbox-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CheckboxListComponent),
      multi: true,
    },
  ],
  template: `
    <div class="checkbox-list" role="group">
      @for (item of items(); track keyOf(item)) {
        <div
          class="checkbox-list__entry"
          role="checkbox"
          tabindex="0"
          [attr.aria-checked]="isChecked(item)"
          (click)="toggle(item)"
          (keydown.enter)="toggle(item)"
          (keydown.space)="$event.preventDefault(); toggle(item)"
        >
          <ng-container *ngTemplateOutlet="template() ?? null; context: contextOf(item)" />
        </div>
      }
    </div>
  `,
  styles: `
    .checkbox-list__entry {
      cursor: pointer;
      outline: none;
    }
    .checkbox-list__entry:focus-visible {
      background: rgba(var(--ion-color-primary-rgb), 0.08);
    }
  `,
})
export class CheckboxListComponent<T = unknown> extends BaseValueAccessor<unknown[]> {
  readonly items = input<T[] | null | undefined>([]);
  readonly trackBy = input<string | null | undefined>();
  /** Draws one item; a surrounding list passes its own, otherwise the projected `#itemTemplate`. */
  readonly itemTemplate = input<TemplateRef<CheckboxItemContext<T>> | null | undefined>();
  private readonly projectedTemplate =
    contentChild<TemplateRef<CheckboxItemContext<T>>>('itemTemplate');
  /**
   * The template passed as input wins over the projected one; with neither, the entries are drawn
   * empty.
   */
  readonly template = computed(() => this.itemTemplate() ?? this.projectedTemplate());

  /**
   * A Set keeps insertion order, which gives the value its order of checking. It is replaced, not
   * changed in place, because a signal given the same object again notifies nobody.
   */
  private readonly checked = signal<ReadonlySet<unknown>>(new Set());

  keyOf(item: T): unknown {
    return itemKey(item, this.trackBy());
  }

  isChecked(item: T): boolean {
    return this.checked().has(this.keyOf(item));
  }

  contextOf(item: T): CheckboxItemContext<T> {
    return { $implicit: item, item, state: this.isChecked(item) ? 'CHECKED' : 'UNCHECKED' };
  }

  toggle(item: T): void {
    const key = this.keyOf(item);
    const next = new Set(this.checked());
    if (next.has(key)) {
      next.delete(key);
    } else {
      next.add(key);
    }
    this.checked.set(next);
    // With b and a checked, toggling c reports [b, a, c], and toggling a then reports [b, c]. Only
    // onChange is called, so a tap does not mark the control touched.
    this.onChange([...next]);
  }

  /**
   * Reports nothing back. Null empties the set and duplicate keys collapse into one. Keys matching
   * no item stay in the set and are part of the next reported value.
   */
  writeValue(keys: unknown[] | null | undefined): void {
    this.checked.set(new Set(keys ?? []));
  }
}
