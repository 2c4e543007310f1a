/*
 * Splits the items into letter groups and draws one `sorted-list` for each. An effect rebuilds the
 * groups when `items` or `key` changes; sorting is left to the child, so `reverse` and `header`
 * only pass through and never regroup.
 */
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  booleanAttribute,
  contentChild,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';
import { SortedGroup, groupByLetter } from './sorted-groups';

/** An alphabetical list grouped by first letter, such as the residents of a home. */
@Component({
  selector: 'sorted-list-view',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (group of groups(); track group.letter) {
      <sorted-list
        [name]="group.letter"
        [key]="key()"
        [items]="group.items"
        [template]="itemTemplate()"
        [header]="header()"
        [reverse]="reverse()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class SortedListViewComponent<T = unknown> {
  readonly items = input<T[] | null | undefined>();
  readonly key = input<string[] | null | undefined>();
  readonly header = input(true, { transform: booleanAttribute });
  readonly reverse = input(false, { transform: booleanAttribute });
  readonly itemTemplate = contentChild<TemplateRef<{ $implicit: T }>>(TemplateRef);
  /** The groups built last; kept while items or key is missing. */
  readonly groups = signal<SortedGroup<T>[]>([]);

  constructor() {
    effect(() => {
      const items = this.items();
      const key = this.key();
      // An empty array passes this test and clears the list; null or undefined keeps what is
      // drawn.
      if (items && key) {
        // Signals read while grouping, by a getter of an item for one, do not become triggers of
        // the effect.
        untracked(() => this.groups.set(groupByLetter(items, key)));
      }
    });
  }
}
