/*
 * Shows wound pictures one at a time, with the address as the place where the current picture is
 * kept. The route's ids and the query's index run together into view$, which looks up the pictures
 * in the model and works out the position. The template draws from that one view and hands it back
 * to the methods on a click. An arrow does not change the view itself: it navigates, and the new
 * index comes round through view$ again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, combineLatest, map, of, shareReplay, switchMap } from 'rxjs';
import { WoundCarePicture } from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';
import { Lookup } from '../model/one-load-lookup';
import { WoundCareRouteIds, routeIds } from '../routing/route-ids';
import { positionOf } from '../routing/wound-care-resolvers';
import { WoundCareModel } from '../wound-care.model';
import { slideshowPosition } from './slideshow-position';

/** The observation of the address; one it cannot name (-1) has no pictures. */
const observationOf = (ids: WoundCareRouteIds) =>
  ids.index === null ? undefined : (positionOf(ids.index) ?? -1);

interface SlideshowView {
  ids: WoundCareRouteIds;
  pictures: WoundCarePicture[];
  position: number;
  searching: boolean;
}

/**
 * Pictures one at a time on a black screen: those of one observation (the address names its
 * position) or all of the file. The query parameter "index" picks the picture, held to the
 * pictures there are; moving on changes only that parameter.
 */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let view = view$ | async;
    <vl-toolbar class="slideshow__toolbar" [backAction]="back(view)" />
    <div class="slideshow__stage">
      @if (view?.pictures?.length) {
        <picture
          class="slideshow__picture"
          data-testid="wound-slideshow-picture"
          [attr.data-position]="view?.position"
          [picture]="view?.pictures?.[view?.position ?? 0]"
          [patient]="view?.ids?.resident"
        ></picture>
        @if (view && view.position > 0) {
          <button
            type="button"
            class="slideshow__arrow slideshow__arrow--prev"
            data-testid="slideshow-previous"
            [attr.aria-label]="'wound_care.slideshow.previous' | translate"
            (click)="prev(view)"
          >
            <i class="fa fa-angle-left" aria-hidden="true"></i>
          </button>
        }
        @if (view && view.position < view.pictures.length - 1) {
          <button
            type="button"
            class="slideshow__arrow slideshow__arrow--next"
            data-testid="slideshow-next"
            [attr.aria-label]="'wound_care.slideshow.next' | translate"
            (click)="next(view)"
          >
            <i class="fa fa-angle-right" aria-hidden="true"></i>
          </button>
        }
      } @else if (view && !view.searching) {
        <div class="slideshow__empty" data-testid="slideshow-empty">
          <empty-state icon="fa fa-picture-o" [message]="'wound_care.no_pictures' | translate" />
          <button type="button" data-testid="wound-care-back" (click)="goBack(view)">
            {{ 'general.back' | translate }}
          </button>
        </div>
      }
      <loading-indicator [running]="view?.searching" color="#fff" />
    </div>
  `,
  styleUrl: './wound-care-slideshow.page.scss',
})
export class WoundCareSlideshowPage {
  private readonly model = inject(WoundCareModel);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /**
   * Null when the address gives no ids. A new index passes through switchMap too, so each step
   * drops the running lookup and subscribes to a new one. Until the list is there the position is
   * 0, but the index stays in the address and counts once the pictures come: index 7 of 3 pictures
   * gives position 2, and the next arrow is gone.
   */
  readonly view$: Observable<SlideshowView | null> = combineLatest([
    routeIds(this.route),
    this.route.queryParamMap.pipe(map((query) => query.get('index'))),
  ]).pipe(
    switchMap(([ids, index]) =>
      ids
        ? this.getPictures(ids.resident, ids.fileId, observationOf(ids)).pipe(
            map(({ value, searching }) => ({
              ids,
              pictures: value ?? [],
              position: slideshowPosition(index, value?.length ?? 0),
              searching,
            })),
          )
        : of(null),
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /**
   * The pictures shown: of the observation at that position, else every picture of the
   * file, which holds those of all its observations.
   */
  getPictures(
    resident: string,
    fileId: string,
    observation?: number,
  ): Observable<Lookup<WoundCarePicture[]>> {
    // Checked at run time: anything but an array becomes undefined, which view$ shows as no
    // pictures.
    const listOf = (pictures: unknown) =>
      Array.isArray(pictures) ? (pictures as WoundCarePicture[]) : undefined;
    // Compared with undefined because 0 is a real position, the first observation. The -1 of an
    // unusable index also gets past here, finds nothing at value[-1] and so does not fall back to
    // the whole file.
    if (observation === undefined) {
      return this.model
        .findWoundCare(resident, fileId)
        .pipe(map(({ value, searching }) => ({ value: listOf(value?.pictures), searching })));
    }
    return this.model.findWoundCareObservations(resident, fileId).pipe(
      map(({ value, searching }) => ({
        value: listOf(value?.[observation]?.pictures),
        searching,
      })),
    );
  }

  /**
   * Undefined until the first view, so the toolbar has no target before the resident and file are
   * known.
   */
  back(view: SlideshowView | null): string[] | undefined {
    return view ? this.backCommands(view) : undefined;
  }

  goBack(view: SlideshowView): void {
    void this.router.navigate(this.backCommands(view));
  }

  /**
   * Does not check the range: the template draws this arrow only above position 0, and the other
   * one only before the last picture.
   */
  prev(view: SlideshowView): void {
    this.show(view, view.position - 1);
  }

  next(view: SlideshowView): void {
    this.show(view, view.position + 1);
  }

  /** From one observation's pictures back to the file, from all of them to the tab. */
  private backCommands(view: SlideshowView): string[] {
    // Tests the index as the address gave it, so one that names no observation still leads back to
    // the file.
    return view.ids.index === null
      ? residentCommands(view.ids.resident, 'overview', 'woundcare')
      : residentCommands(view.ids.resident, 'woundcare', view.ids.fileId);
  }

  /** The same address with another index; the page's route may be a stand-in, so in full. */
  private show(view: SlideshowView, position: number): void {
    // The index goes back into the path unchanged; without one the path ends at "slideshow".
    const { resident, fileId, index } = view.ids;
    const observation = index === null ? [] : [index];
    // Merging keeps other query parameters. Replacing the history entry lets the browser's back
    // leave the slideshow at once instead of stepping through the pictures seen.
    void this.router.navigate(
      residentCommands(resident, 'woundcare', fileId, 'slideshow', ...observation),
      {
        queryParams: { index: position },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      },
    );
  }
}
