/*
 * Draws one observation with nothing to edit: the size if it is usable, the remarks if there are
 * any, then the body map and the pictures. The body part comes from the file, everything else from
 * the observation. Both inputs may be empty, so the template reads them with optional chaining,
 * and the map and the pictures heading are drawn even then.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { WoundCareFile, WoundCareObservation } from '../../../core/store';

/** One observation, read-only: its size, remarks, the place of the wound and its pictures. */
@Component({
  selector: 'wound-care-detail-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = observation();
    @if (size(); as shown) {
      <div class="detail-item__size" data-testid="wound-size">
        <label>
          <span>{{ 'wound_care.size.width' | translate }}</span>
          <output>{{ shown.width }}</output>
        </label>
        <span class="detail-item__times" aria-hidden="true">x</span>
        <label>
          <span>{{ 'wound_care.size.height' | translate }}</span>
          <output>{{ shown.height }}</output>
        </label>
        <span class="detail-item__unit">{{ 'wound_care.size.unit' | translate }}</span>
      </div>
    }
    @if (item?.description) {
      <label class="detail-item__remarks">
        <span>{{ 'general.remarks' | translate }}</span>
        <textarea
          readonly
          rows="3"
          data-testid="wound-remarks"
          [value]="item?.description"
        ></textarea>
      </label>
    }
    <div class="detail-item__body-map">
      <body-wrapper data-testid="wound-body-map" disabled [bodyPart]="woundCare()?.bodyPart" />
    </div>
    <h3 class="detail-item__heading">{{ 'wound_care.pictures' | translate }}</h3>
    <kl-wound-care-thumbnails
      class="detail-item__pictures"
      testId="wound-detail-picture"
      [pictures]="item?.pictures"
    />
  `,
  styleUrl: './wound-care-detail-item.component.scss',
})
export class WoundCareDetailItemComponent {
  /**
   * Read only for its body part, which the disabled map receives.
   */
  readonly woundCare = input<WoundCareFile | null | undefined>();
  readonly observation = input<WoundCareObservation | null | undefined>();

  /** Only a size of two sides above 0 is shown. */
  readonly size = computed(() => {
    // The empty object replaces a missing observation or size, so both sides become undefined and
    // fail the type checks. A size of 4 by 0 gives null as well, and the template then leaves out
    // the whole size block.
    const { width, height } = this.observation()?.size ?? {};
    return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
      ? { width, height }
      : null;
  });
}
