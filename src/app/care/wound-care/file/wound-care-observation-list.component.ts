/*
 * Turns a file's observations into rows, and a tap on a row into that row's position counted from
 * 0. The position is all the parent gets, so it must look it up in the same array, in the same
 * order, as it passed in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LocalizedText, WoundCareFile, WoundCareObservation } from '../../../core/store';

/** A file's observations in the given order (newest first); nothing before the list is known. */
@Component({
  selector: 'wound-care-observation-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (item of observations(); track $index; let position = $index) {
      <wound-care-observation-item
        [observation]="item"
        [woundCare]="woundCare()"
        [titleNames]="titleNames()"
        (observationDetails)="observationDetails.emit(position)"
        (pictures)="pictures.emit(position)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class WoundCareObservationListComponent {
  readonly woundCare = input<WoundCareFile | null | undefined>();
  /**
   * Null and undefined draw no rows, just like an empty list.
   */
  readonly observations = input<WoundCareObservation[] | null | undefined>();
  readonly titleNames = input<LocalizedText[]>([]);
  /** The position of the tapped observation. */
  readonly observationDetails = output<number>();
  /**
   * The position of the row whose thumbnail was tapped, not that of the picture.
   */
  readonly pictures = output<number>();
}
