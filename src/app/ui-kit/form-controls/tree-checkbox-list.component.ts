/*
 * Puts a checkbox list under a header that sums up the list and can set all of it. A value
 * reported by the list, a tap on the header and a value written from outside all pass through the
 * inner `children` control. Its one subscription updates the count behind the header and hands the
 * keys to the outer form.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  computed,
  contentChild,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { BaseValueAccessor } from './base-value-accessor';
import { CheckboxItemContext } from './checkbox-list.component';
import { CheckState, itemKey, treeState } from './checkbox-state';

/**
 * What a header template receives: the same state as its default variable and under the name
 * `state`.
 */
export interface CheckboxHeaderContext {
  $implicit: CheckState;
  state: CheckState;
}

/** A checkbox list under a header that checks or unchecks all of it. */
@Component({
  selector: 'tree-checkbox-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => TreeCheckboxListComponent),
      multi: true,
    },
  ],
  template: `
    <div class="tree-checkbox-list" [formGroup]="form">
      @if (headerShown()) {
        <div
          class="tree-checkbox-list__header"
          role="checkbox"
          tabindex="0"
          [attr.aria-checked]="
            state() === 'CHECKED' ? true : state() === 'INDETERMINATE' ? 'mixed' : false
          "
          (click)="toggleAll()"
          (keydown.enter)="toggleAll()"
          (keydown.space)="$event.preventDefault(); toggleAll()"
        >
          <ng-container
            *ngTemplateOutlet="
              headerTemplate() ?? null;
              context: { $implicit: state(), state: state() }
            "
          />
        </div>
      }
      <checkbox-list
        formControlName="children"
        [items]="items()"
        [trackBy]="trackBy()"
        [itemTemplate]="itemTemplate()"
      />
    </div>
  `,
  styles: `
    .tree-checkbox-list__header {
      cursor: pointer;
      outline: none;
    }
  `,
})
export class TreeCheckboxListComponent<T = unknown> extends BaseValueAccessor<unknown[]> {
  readonly items = input<T[] | null | undefined>([]);
  readonly trackBy = input<string | null | undefined>();
  readonly headerTemplate = contentChild<TemplateRef<CheckboxHeaderContext>>('headerTemplate');
  readonly itemTemplate = contentChild<TemplateRef<CheckboxItemContext<T>>>('itemTemplate');

  readonly form = new FormGroup({
    children: new FormControl<unknown[]>([], { nonNullable: true }),
  });
  /**
   * A signal copy of the control's value, because `state` would not be recomputed on a change of
   * the form control itself.
   */
  private readonly children = signal<unknown[]>([]);
  /**
   * Turns true with the first value that passes through `children`; nothing in this class sets it
   * back.
   */
  readonly headerShown = signal(false);
  /**
   * With three items, one key gives INDETERMINATE and three give CHECKED. With no items and no
   * keys the result is UNCHECKED, as zero is tested first.
   */
  readonly state = computed(() => treeState(this.children().length, (this.items() ?? []).length));

  constructor() {
    super();
    // Every change of the children, a written value included, goes back to the form.
    this.form.controls.children.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((keys) => {
        // The local state is set before the report, so code run by `onChange` already finds the
        // new header state.
        this.children.set(keys);
        this.headerShown.set(true);
        this.onChange(keys);
      });
  }

  /**
   * A mixed header checks everything: with one of three checked, a tap sets all three keys, and
   * the next tap clears them. Setting the control is enough, as the subscription does the rest.
   */
  toggleAll(): void {
    const all =
      this.state() === 'CHECKED'
        ? []
        : (this.items() ?? []).map((item) => itemKey(item, this.trackBy()));
    this.form.controls.children.setValue(all);
  }

  /**
   * Null or undefined clears the list. Even an empty write emits, and so brings up the header.
   */
  writeValue(keys: unknown[] | null | undefined): void {
    this.form.controls.children.setValue(keys ?? []);
  }
}
