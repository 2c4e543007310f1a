/*
 * Renders a row for each given measurement and reports taps to its parent, which does the
 * navigation and loading. Rows keep the order of the items, as nothing is sorted here. They are
 * tracked by id, so ids must be present and unique; an older page then adds rows without
 * rebuilding the existing ones.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MedicalDataItem } from '../../../core/store';
import { bristolIcon } from '../../../ui-kit/pipes/bristol-icon.pipe';

/** The measurements of one type, newest first, and a row that asks for the next older page. */
@Component({
  selector: 'medical-data-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (item of items(); track item.id) {
      <medical-data-item
        role="button"
        tabindex="0"
        [attr.data-testid]="'entry-' + item.id"
        [value]="item.value | format: type()"
        [date]="item.date"
        [notes]="item.notes"
        [important]="item.important"
        [image]="imageOf(item)"
        (click)="selectMedicalData.emit(item)"
        (keydown.enter)="selectMedicalData.emit(item)"
      />
    }
    @if (hasMore() && items().length > 0) {
      <button
        type="button"
        class="entry-list__more"
        data-testid="load-more"
        [attr.aria-busy]="loadingMore()"
        (click)="loadMore()"
      >
        @if (loadingMore()) {
          <loading-indicator [running]="true" [size]="30" />
        } @else {
          <i class="fa fa-angle-double-down" aria-hidden="true"></i>
        }
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .entry-list__more {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      min-height: 52px;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 22px;
      cursor: pointer;
    }
  `,
})
export class MedicalDataEntryListComponent {
  readonly type = input.required<string>();
  readonly items = input<MedicalDataItem[]>([]);
  /**
   * True while an older page can be asked for. The row stays hidden for an empty list even then.
   */
  readonly hasMore = input(false);
  /**
   * Set by the parent, which must reset it after success and failure alike, or the row stays
   * blocked.
   */
  readonly loadingMore = input(false);
  readonly selectMedicalData = output<MedicalDataItem>();
  readonly more = output<void>();

  /** The Bristol picture of a stool entry; other types show none. */
  imageOf(item: MedicalDataItem): string {
    return this.type() === 'faeces' ? bristolIcon(item.value) : '';
  }

  /**
   * The button is not disabled while busy, only marked so, which is why a repeated tap has to be
   * dropped here.
   */
  loadMore(): void {
    if (!this.loadingMore()) {
      this.more.emit();
    }
  }
}
