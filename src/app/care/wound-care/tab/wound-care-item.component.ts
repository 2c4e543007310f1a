/*
 * Draws one wound care file as a button and holds no state of its own. The file comes in through
 * the input, and a press goes out through one of two outputs, depending on whether the button or a
 * thumbnail was used. Without pictures the thumbnails are left out.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { WoundCareFile } from '../../../core/store';

/** One active file of the tab: its title, since when it is open, and its pictures. */
@Component({
  selector: 'wound-care-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let file = woundCare();
    <button
      type="button"
      class="wound-care-item"
      data-testid="wound-care-item"
      (click)="details.emit()"
    >
      <span class="wound-care-item__title" [attr.data-testid]="file.bodyPart">{{
        file | woundCareTitle
      }}</span>
      <span class="wound-care-item__since">
        {{ 'wound_care.active_since' | translate }}:
        {{ file.creationDate | woundCareDate: 'dd/MM/yy HH:mm' }}
      </span>
      @if (file.pictures?.length) {
        <kl-wound-care-thumbnails
          class="wound-care-item__pictures"
          testId="wound-care-thumbnail"
          [pictures]="file.pictures"
          [alt]="'wound_care.picture' | translate"
          (picture)="pictures.emit()"
        />
      }
    </button>
  `,
  styleUrl: './wound-care-item.component.scss',
})
export class WoundCareItemComponent {
  /**
   * Required, so the template can read the file's fields without a null check.
   */
  readonly woundCare = input.required<WoundCareFile>();
  /**
   * Carries no value: the list that bound the file adds it when passing the event on.
   */
  readonly details = output<void>();
  /** A thumbnail opens the pictures, not the file. */
  readonly pictures = output<void>();
}
