/*
 * Draws one item for each file and adds that file to the item's bare events, so the page above
 * learns which one was pressed. Tracking by id keeps an item's element when a new array brings the
 * same file.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { WoundCareFile } from '../../../core/store';

/** The active files in the given order; the empty state once the list is known and empty. */
@Component({
  selector: 'wound-care-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let files = items();
    @if (files) {
      @for (file of files; track file.id) {
        <wound-care-item
          [woundCare]="file"
          (details)="details.emit(file)"
          (pictures)="pictures.emit(file)"
        />
      } @empty {
        <empty-state icon="md md-band_aid" [message]="'wound_care.empty_state' | translate" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class WoundCareListComponent {
  /**
   * Null or undefined draws nothing at all, not even the empty state.
   */
  readonly items = input<WoundCareFile[] | null | undefined>();
  readonly details = output<WoundCareFile>();
  readonly pictures = output<WoundCareFile>();
}
