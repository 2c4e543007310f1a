import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  booleanAttribute,
  computed,
  contentChild,
  input,
  numberAttribute,
  signal,
} from '@angular/core';
import { GroupedRow, ListGroup, groupLines, groupedRows, rowOffsets } from './grouped-rows';

/**
 * The sorted list view for lists as long as a home's residents: the same groups under their
 * letters, but only the lines in view are on the page (virtual scrolling), so a list of a
 * thousand draws as fast as one of twenty. Every item line has the same height, `itemHeight`;
 * the letter of the group at the top stays shown above the list. Each item line is a list
 * item with its place and the count of items, for screen readers (and tests) that cannot see
 * the lines not drawn. Groups already built in their own order (`groups`, the moments of a
 * round, say) take the place of `items` and `key`; an item may then be in more than one.
 */
@Component({
  selector: 'vl-virtual-sorted-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <cdk-virtual-scroll-viewport
      class="vl-virtual-sorted-list__viewport"
      role="list"
      [vlRowOffsets]="offsets()"
      [scroll]="scrollKey()"
      [scrollGroup]="scrollGroup()"
      (scrolledIndexChange)="firstShown.set($event)"
    >
      <div
        *cdkVirtualFor="let row of rows(); trackBy: trackRow"
        class="vl-virtual-sorted-list__line"
        [style.height.px]="row.kind === 'header' ? headerHeight() : itemHeight()"
        [attr.role]="row.kind === 'item' ? 'listitem' : null"
        [attr.aria-posinset]="row.kind === 'item' ? row.position : null"
        [attr.aria-setsize]="row.kind === 'item' ? count() : null"
      >
        @if (row.kind === 'header') {
          <sorted-list-header [title]="row.letter" />
        } @else {
          <ng-container
            *ngTemplateOutlet="
              itemTemplate() ?? null;
              context: { $implicit: row.item, group: row.group }
            "
          />
        }
      </div>
    </cdk-virtual-scroll-viewport>
    @if (header() && stuckLetter(); as letter) {
      <sorted-list-header
        class="vl-virtual-sorted-list__stuck"
        aria-hidden="true"
        [title]="letter"
      />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
    .vl-virtual-sorted-list__viewport {
      flex: 1 1 auto;
      min-height: 0;
    }
    .vl-virtual-sorted-list__line {
      overflow: hidden;
    }
    .vl-virtual-sorted-list__stuck {
      position: absolute;
      top: 0;
      right: 0;
      left: 0;
      pointer-events: none;
    }
  `,
})
export class VirtualSortedListComponent<T = unknown> {
  readonly items = input<readonly T[] | null | undefined>();
  readonly key = input<readonly string[] | null | undefined>();
  /** Groups in their own order, drawn as given; when set, `items` and `key` are not read. */
  readonly groups = input<readonly ListGroup<T>[] | null | undefined>();
  readonly header = input(true, { transform: booleanAttribute });
  readonly reverse = input(false, { transform: booleanAttribute });
  /** The height of every item line in pixels; the template's root must fit it. */
  readonly itemHeight = input(64, { transform: numberAttribute });
  readonly headerHeight = input(24, { transform: numberAttribute });
  /**
   * What keeps an item's line on the page when the list changes (its id, say); with an item
   * in two groups, the group's letter tells its lines apart.
   */
  readonly trackBy = input<(item: T, group: string) => unknown>((item) => item);
  /** The scroll memory's key of the list, as `[scroll]` takes it. */
  readonly scrollKey = input<string | null | undefined>();
  readonly scrollGroup = input<string | null | undefined>();
  readonly itemTemplate = contentChild<TemplateRef<{ $implicit: T; group: string }>>(TemplateRef);

  /** The lines, built once per change of the groups, or of the items or the key. */
  readonly rows = computed<GroupedRow<T>[]>(() => {
    const groups = this.groups();
    if (groups) {
      return groupLines(groups, { headers: this.header() });
    }
    const items = this.items();
    const key = this.key();
    return items && key
      ? groupedRows(items, key, { reverse: this.reverse(), headers: this.header() })
      : [];
  });
  readonly count = computed(() => this.rows().filter((row) => row.kind === 'item').length);
  readonly offsets = computed(() =>
    rowOffsets(this.rows(), { item: this.itemHeight(), header: this.headerHeight() }),
  );
  /** The letter of the group of each line. */
  private readonly letters = computed(() => {
    let letter: string | undefined;
    return this.rows().map((row) => (row.kind === 'header' ? (letter = row.letter) : letter));
  });
  readonly firstShown = signal(0);
  readonly stuckLetter = computed(() => this.letters()[this.firstShown()]);

  readonly trackRow = (_: number, row: GroupedRow<T>): unknown =>
    row.kind === 'header' ? `letter ${row.letter}` : this.trackBy()(row.item, row.group);
}
