/*
 * Displays a posology as two lines, its reason above its maximum dose and unit, and leaves taps to
 * the element around it. Restrictions and unit may be missing: without a maximum, the place before
 * the × stays blank. A reason too long for the row is cut off with an ellipsis instead of
 * wrapping.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AdHocPosology } from '../ad-hoc.types';

/** One posology: when to give it, and its maximum dose. */
@Component({
  selector: 'kl-posology-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = posology();
    <span class="posology-item__reason">{{ shown.administrationReason }}</span>
    <span class="posology-item__dose" data-testid="posology-max-dose"
      >{{ 'medication.adHoc.detail.max_dose' | translate }}:
      {{ shown.restrictions?.maximumDoseQuantity }} ×
      {{ shown.administrationUnit?.name | language }}</span
    >
  `,
  styles: `
    :host {
      display: grid;
      gap: 2px;
      color: #30363c;
    }
    .posology-item__reason {
      overflow: hidden;
      font-size: 15px;
      font-weight: 600;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .posology-item__dose {
      color: #6b7178;
      font-size: 13px;
    }
  `,
})
export class PosologyItemComponent {
  readonly posology = input.required<AdHocPosology>();
}
