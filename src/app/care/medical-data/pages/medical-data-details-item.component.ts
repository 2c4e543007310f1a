/*
 * Renders one value card for two kinds of input: a current measurement, or an entry of its history
 * that has fewer fields. The computed signals bridge that difference by testing whether a field is
 * present and of the right kind, so the template can stay the same for both. They all derive from
 * the two inputs and hold no state of their own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MedicalDataHistoryEntry, MedicalDataItem } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';
import { bristolIcon } from '../../../ui-kit/pipes/bristol-icon.pipe';

/** A measurement or one of its earlier versions: value, remarks, who or what entered it, when. */
@Component({
  selector: 'details-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let entry = item();
    <div class="details-item">
      <div class="details-item__heading">
        <h3>{{ entry?.value | format: shownType() }}</h3>
        @if (image()) {
          <img class="details-item__picture" [src]="image()" [alt]="'Bristol ' + entry?.value" />
        }
      </div>
      @if (notes()) {
        <p class="details-item__notes">{{ notes() }}</p>
      }
      <div class="details-item__footer">
        <span class="details-item__author" data-testid="details-author">
          <i class="fa fa-keyboard-o" aria-hidden="true"></i>
          @if (user(); as user) {
            {{ user | name }}
          } @else {
            {{ source() | translate }}
          }
        </span>
        <span data-testid="details-date">
          <i class="fa fa-clock-o" aria-hidden="true"></i>
          {{ synctime() ?? entry?.date | measurementDate }}
        </span>
        @if (important()) {
          <i class="important fa fa-flag" data-testid="details-important"></i>
        }
      </div>
    </div>
  `,
  styleUrl: './medical-data-details-item.component.scss',
})
export class MedicalDataDetailsItemComponent {
  readonly item = input<MedicalDataItem | MedicalDataHistoryEntry | null | undefined>();
  /** The type to show the item as; history entries carry none of their own. */
  readonly type = input<string | null | undefined>();

  /**
   * A type passed in wins over the item's own. The current measurement comes without one and uses
   * item.type, while a history entry relies on the input; with neither, the result is an empty
   * string.
   */
  readonly shownType = computed(() => {
    const item = this.item();
    return this.type() ?? (item && 'type' in item ? item.type : '') ?? '';
  });
  /**
   * An empty string hides the picture, as for other types and for a stool of value 0.
   */
  readonly image = computed(() =>
    this.shownType() === 'faeces' ? bristolIcon(this.item()?.value) : '',
  );
  /**
   * Text of blanks alone counts as no remarks, so no empty paragraph is drawn.
   */
  readonly notes = computed(() => {
    const notes = this.item()?.notes;
    return typeof notes === 'string' && notes.trim() !== '' ? notes : '';
  });
  /**
   * Without a user record the template falls back to the source text, so a measurement entered by
   * a device still shows where it came from.
   */
  readonly user = computed(() => {
    const user = this.item()?.user;
    return isRecord(user) ? user : undefined;
  });
  readonly source = computed(() => {
    const source = this.item()?.source;
    return typeof source === 'string' ? source : '';
  });
  readonly important = computed(() => {
    const item = this.item();
    return !!item && 'important' in item && item.important === true;
  });
  /**
   * When present this replaces the date in the footer. History entries without it show their own
   * date.
   */
  readonly synctime = computed(() => {
    const item = this.item();
    return item && 'synctime' in item && typeof item.synctime === 'string'
      ? item.synctime
      : undefined;
  });
}
