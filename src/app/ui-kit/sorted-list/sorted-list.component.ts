import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { sortByKey } from './sorted-groups';

/** One letter's group of a sorted list view, under its sticky header. */
@Component({
  selector: 'sorted-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (header()) {
      <sorted-list-header [title]="name()" />
    }
    @for (item of sorted(); track $index) {
      <ng-container *ngTemplateOutlet="template() ?? null; context: { $implicit: item }" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class SortedListComponent<T = unknown> {
  readonly name = input<string>('');
  readonly key = input<string[] | null | undefined>();
  readonly items = input<T[] | null | undefined>();
  readonly template = input<TemplateRef<{ $implicit: T }> | null | undefined>();
  readonly header = input(true, { transform: booleanAttribute });
  readonly reverse = input(false, { transform: booleanAttribute });

  /** The group's own array, sorted in place; unsorted while items or key is missing. */
  readonly sorted = computed(() => {
    const items = this.items() ?? [];
    const key = this.key();
    return key ? [...sortByKey(items, key, this.reverse())] : items;
  });
}
