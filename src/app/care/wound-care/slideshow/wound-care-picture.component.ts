import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Observable, combineLatest, map, of, startWith, switchMap, timer } from 'rxjs';
import { WoundCarePicture } from '../../../core/store';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { PictureLoader } from './picture-loader';

/** How long a picture may take before the spinner shows. */
export const PICTURE_SPINNER_DELAY_MS = 200;

interface PictureState {
  /** The address shown; none while the full picture loads. */
  source: string | undefined;
  spinner: boolean;
}

const NOTHING: PictureState = { source: undefined, spinner: false };

/**
 * One picture of the slideshow: the full picture once it has loaded, its thumbnail when it
 * cannot be loaded; a spinner when it takes a moment. A load that ends after the picture
 * changed again is not shown.
 */
@Component({
  selector: 'picture',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = state();
    <div class="picture__frame">
      @for (source of shown.source ? [shown.source] : []; track source) {
        <!-- A new image for every address: a failed one stays failed. -->
        <kl-image class="picture__image" [src]="source | safeBlob" [alt]="picture()?.notes" />
      }
      <loading-indicator [running]="shown.spinner" color="#fff" />
    </div>
    @if (picture(); as current) {
      <div class="picture__footer">
        @if (current.notes) {
          <p class="picture__notes">{{ current.notes }}</p>
        }
        <p class="picture__date">{{ current.date | woundCareDate: 'dd/MM/yyyy // HH:mm' }}</p>
      </div>
    }
  `,
  styleUrl: './wound-care-picture.component.scss',
})
export class WoundCarePictureComponent {
  readonly picture = input<WoundCarePicture | null | undefined>();
  /** The resident the picture belongs to. */
  readonly patient = input<string | null | undefined>();

  private readonly loader = inject(PictureLoader);
  private readonly scheduler = inject(CORE_SCHEDULER);

  readonly state = toSignal(
    toObservable(this.picture).pipe(switchMap((picture) => this.stateOf(picture))),
    { initialValue: NOTHING },
  );

  private stateOf(picture: WoundCarePicture | null | undefined): Observable<PictureState> {
    const full = picture?.filename;
    const fallback = picture?.thumb || full;
    if (!full) {
      return of({ source: fallback, spinner: false });
    }
    const source$ = this.loader.load(full).pipe(
      map((loaded) => (loaded ? full : fallback)),
      startWith(undefined),
    );
    const late$ = timer(PICTURE_SPINNER_DELAY_MS, this.scheduler).pipe(
      map(() => true),
      startWith(false),
    );
    return combineLatest([source$, late$]).pipe(
      map(([source, late]) => ({ source, spinner: late && !source })),
    );
  }
}
