/*
 * Passes the record itself to the card and its history to the list below. The history also gets
 * the record's type, since its entries have none and their values could not be formatted without
 * it. A null or undefined item keeps the loading indicator running.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MedicalDataItem } from '../../../core/store';

/** A measurement and, below it, its history; a loading indicator until it is known. */
@Component({
  selector: 'medical-data-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (item(); as item) {
      <details-item class="details__current" data-testid="measurement-current" [item]="item" />
      <medical-data-history [history]="item.history" [type]="item.type" />
    } @else {
      <loading-indicator [running]="true" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .details__current {
      margin: 12px;
      border-radius: 10px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
      overflow: hidden;
    }
  `,
})
export class MedicalDataDetailsComponent {
  readonly item = input<MedicalDataItem | null | undefined>();
  readonly type = input<string | null | undefined>();
}
