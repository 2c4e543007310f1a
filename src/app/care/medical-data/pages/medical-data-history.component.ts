/*
 * Lists earlier versions of a measurement, sorted by their date. An absent list and an empty one
 * differ: the first shows the loading indicator, the second an empty state.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MedicalDataHistoryEntry } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';

/**
 * Turns an entry's date into a number to sort by.
 */
const time = (entry: MedicalDataHistoryEntry) => {
  const instant = typeof entry.date === 'string' ? Date.parse(entry.date) : NaN;
  // Without a usable date an entry sorts as the oldest. NaN itself would make the comparison
  // meaningless and the order unpredictable.
  return Number.isNaN(instant) ? -Infinity : instant;
};

/** The earlier versions of a measurement, newest first. */
@Component({
  selector: 'medical-data-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="history__heading">{{ 'medical_data.history.history' | translate }}</h2>
    @if (historyItems(); as entries) {
      @for (entry of entries; track $index) {
        <details-item
          class="history__entry"
          data-testid="history-entry"
          [item]="entry"
          [type]="type()"
        />
      } @empty {
        <empty-state
          icon="fa fa-history"
          [message]="'medical_data.history.empty_state' | translate"
        />
      }
    } @else {
      <loading-indicator [running]="true" />
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px;
    }
    .history__heading {
      margin: 8px 4px;
      color: var(--ion-color-primary);
      font-size: 13px;
      font-weight: 700;
      letter-spacing: 0.03em;
      text-transform: uppercase;
    }
    .history__entry {
      border-bottom: 1px solid #e3e6ea;
    }
  `,
})
export class MedicalDataHistoryComponent {
  readonly type = input<string | null | undefined>();
  readonly history = input<MedicalDataHistoryEntry[] | null | undefined>();

  /** Newest first; nothing while the list is absent. */
  readonly historyItems = computed(() => {
    // The filter also makes a new array, so the sort, which works in place, leaves the list held
    // by the store untouched. For 29 and 30 April, b minus a is positive when b is the 30th, which
    // puts the 30th first.
    const history = this.history();
    return Array.isArray(history)
      ? history.filter(isRecord).sort((a, b) => time(b) - time(a))
      : undefined;
  });
}
