/*
 * Draws one observation as a row that is a single button, with the category names as its title and
 * the size, flag, remarks, pictures and user only where they exist. It navigates nowhere itself: a
 * tap on the row and a tap on a thumbnail leave through two separate outputs, and the parent
 * decides what each one opens.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { LocalizedText, WoundCareFile, WoundCareObservation } from '../../../core/store';
import { WoundSize } from '../model/wound-care-records';

/** A size worth showing: both sides given and neither 0. */
export function shownSize(size: WoundCareObservation['size'] | null | undefined): WoundSize | null {
  // A missing size becomes an empty object, whose undefined sides fail the type checks. So 3 by 2
  // is shown as "(3 cm x 2 cm)", while 0 by 2 or a width alone gives null and no brackets at all.
  const { width, height } = size ?? {};
  return typeof width === 'number' && typeof height === 'number' && width !== 0 && height !== 0
    ? { width, height }
    : null;
}

/** One observation of a file: the category, the size, the remarks, pictures, who and when. */
@Component({
  selector: 'wound-care-observation-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = observation();
    <button
      type="button"
      class="observation-row"
      data-testid="wound-care-observation"
      (click)="observationDetails.emit()"
    >
      <span class="observation-row__head">
        <span class="observation-row__title" [attr.data-testid]="woundCare()?.bodyPart">
          @for (name of titleNames(); track $index) {
            {{ name | language }}{{ $last ? '' : ' > ' }}
          }
        </span>
        @if (size(); as shown) {
          <span class="observation-row__size">({{ shown.width }} cm x {{ shown.height }} cm)</span>
        }
        @if (item.important) {
          <i class="fa fa-flag observation-row__flag" aria-hidden="true"></i>
        }
      </span>
      @if (item.description) {
        <span class="observation-row__description">{{ item.description }}</span>
      }
      @if (item.pictures?.length) {
        <kl-wound-care-thumbnails
          testId="wound-observation-thumbnail"
          [pictures]="item.pictures"
          [alt]="'wound_care.picture' | translate"
          (picture)="pictures.emit()"
        />
      }
      <span class="observation-row__footer">
        @if (item.user) {
          <span><i class="fa fa-keyboard-o" aria-hidden="true"></i> {{ item.user | name }}</span>
        }
        <span
          ><i class="fa fa-clock-o" aria-hidden="true"></i>
          {{ item.creationDate | woundCareDate: 'dd/MM/yy // HH:mm' }}</span
        >
      </span>
    </button>
  `,
  styleUrl: './wound-care-observation-item.component.scss',
})
export class WoundCareObservationItemComponent {
  /**
   * Required, so the template reads its fields without a null check, unlike the file below.
   */
  readonly observation = input.required<WoundCareObservation>();
  /**
   * Used only for its body part, which becomes the test id of the title.
   */
  readonly woundCare = input<WoundCareFile | null | undefined>();
  /** The category names of the file that title the row. */
  readonly titleNames = input<LocalizedText[]>([]);
  /**
   * Carries no value, because the row does not know its place in the list; the list component adds
   * the position.
   */
  readonly observationDetails = output<void>();
  /** A thumbnail opens the observation's pictures, not its detail. */
  readonly pictures = output<void>();

  /**
   * Worked out again only when the observation changes. The template reads it once and reuses the
   * result for both sides.
   */
  readonly size = computed(() => shownSize(this.observation().size));
}
