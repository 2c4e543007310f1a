import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { WoundCarePicture } from '../../core/store';

/**
 * The small pictures of a file or an observation in a wrapping row: each its thumbnail,
 * else its full picture, through `safeBlob` so that pictures held on the device show. A
 * tap on one reports it and goes no further, so the row around it does not open.
 */
@Component({
  selector: 'kl-wound-care-thumbnails',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (picture of pictures() ?? []; track $index) {
      <kl-image
        class="thumbnails__picture"
        [attr.data-testid]="testId()"
        [src]="picture.thumb || picture.filename | safeBlob"
        [alt]="alt() ?? picture.filename"
        (click)="tapped($event)"
      />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .thumbnails__picture {
      width: var(--thumbnail-size, 64px);
      height: var(--thumbnail-size, 64px);
      overflow: hidden;
      border-radius: 4px;
      background: #e9ecef;
    }
    .thumbnails__picture ::ng-deep img {
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class WoundCareThumbnailsComponent {
  readonly pictures = input<WoundCarePicture[] | null | undefined>();
  readonly testId = input<string>();
  /** Every picture's alternative text; without it, its file name. */
  readonly alt = input<string | null>();
  /** A tapped picture. */
  readonly picture = output<void>();

  tapped(event: Event): void {
    event.stopPropagation();
    this.picture.emit();
  }
}
