/*
 * Shows a wound care file as a list of its observations and leads on to the detail, slideshow and
 * update pages. The route's ids select the file; each new pair of ids first asks for the
 * observations and then joins file, list, loading flag and category tree into one view. All
 * navigation takes the resident and file id from that view, so a tap acts on the file that is on
 * screen. The add button needs a file that is not healed and the permission.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, combineLatest, map, of, shareReplay, switchMap, tap } from 'rxjs';
import { Permission } from '../../../core/permissions/permission-spec';
import {
  LocalizedText,
  WoundCareFile,
  WoundCareObservation,
  WoundCareStatus,
} from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';
import { categoryNodesOf, observationTitleNames, pathOf } from '../model/category-trail';
import { WoundCareModel } from '../wound-care.model';
import { routeIds } from '../routing/route-ids';

/** What the page shows, as one record. */
interface FileView {
  resident: string;
  fileId: string;
  woundCare: WoundCareFile | undefined;
  /**
   * Also false while the file is missing, so the template checks for the file as well before it
   * offers the add button.
   */
  healed: boolean;
  /** The file is missing and its load may still bring it. */
  searching: boolean;
  /**
   * Read from the model without a resident or file id. It only runs the loading indicator; rows
   * that are already known stay visible meanwhile.
   */
  loading: boolean;
  observations: WoundCareObservation[] | undefined;
  /**
   * The same for every row, since the names come from the file's path and not from an observation.
   */
  titleNames: LocalizedText[];
}

/** One wound care file with its observations, newest first, and the way to add one. */
@Component({
  selector: 'wound-care-observation',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let view = view$ | async;
    <vl-resident-toolbar [title]="view?.woundCare | woundCareTitle" [backAction]="back(view)" />
    <ion-content class="wound-care-file__content">
      @if (view) {
        @if (view.woundCare) {
          <wound-care-observation-list
            [woundCare]="view.woundCare"
            [observations]="view.observations"
            [titleNames]="view.titleNames"
            (observationDetails)="goToObservationDetails(view, $event)"
            (pictures)="openSlideshow(view, $event)"
          />
        } @else if (!view.searching) {
          <empty-state icon="md md-band_aid" [message]="'wound_care.not_found' | translate" />
          <div class="wound-care-file__back">
            <button type="button" data-testid="wound-care-back" (click)="goBack(view)">
              {{ 'general.back' | translate }}
            </button>
          </div>
        }
      }
      <loading-indicator [running]="view?.loading || view?.searching" />
    </ion-content>
    @if (view?.woundCare && !view?.healed) {
      <ng-container *userHasPermission="administer">
        <action-button
          icon="fa fa-plus"
          data-testid="add-wound-observation-button"
          [label]="'wound_care.add_observation' | translate"
          (action)="update(view)"
        />
      </ng-container>
    }
  `,
  styleUrl: './wound-care-file.scss',
})
export class WoundCareObservationPage {
  private readonly model = inject(WoundCareModel);
  private readonly router = inject(Router);

  /**
   * The template's permission directive reads this field by its name, so renaming it here means
   * renaming it there.
   */
  readonly administer = Permission.ADMINISTER_WOUNDCARE;

  /**
   * Sharing matters because subscribing has a side effect: without it, a second subscriber would
   * ask for the observations again. After the last subscriber leaves, a new one starts over and
   * loads afresh.
   */
  readonly view$: Observable<FileView | null> = routeIds(inject(ActivatedRoute)).pipe(
    switchMap((ids) => (ids ? this.viewOf(ids.resident, ids.fileId) : of(null))),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /**
   * Undefined until the view exists, as the resident is taken from it.
   */
  back(view: FileView | null): string[] | undefined {
    return view ? residentCommands(view.resident, 'overview', 'woundcare') : undefined;
  }

  goBack(view: FileView): void {
    void this.router.navigate(residentCommands(view.resident, 'overview', 'woundcare'));
  }

  /**
   * The position becomes the last address segment, so the first row opens the file's address
   * followed by "0". It means an index in the list as shown, not an id of the observation.
   */
  goToObservationDetails(view: FileView, position: number): void {
    void this.router.navigate(
      residentCommands(view.resident, 'woundcare', view.fileId, String(position)),
    );
  }

  openSlideshow(view: FileView, position: number): void {
    void this.router.navigate(
      residentCommands(view.resident, 'woundcare', view.fileId, 'slideshow', String(position)),
    );
  }

  /**
   * Accepts null because the template's view can be null; nothing happens then.
   */
  update(view: FileView | null): void {
    if (view) {
      void this.router.navigate(
        residentCommands(view.resident, 'woundcare', view.fileId, 'update'),
      );
    }
  }

  /**
   * The view first appears when all four streams have given a value. A file that is not found
   * leaves the path empty and so the title names too, while searching tells whether the empty
   * state may be shown yet.
   */
  private viewOf(resident: string, fileId: string): Observable<FileView> {
    // Starting from a dummy value delays the load until someone subscribes; called directly in the
    // method body, it would run as soon as the stream was built. The tap comes before the
    // switchMap, so the load is asked for before the lookups are subscribed to.
    return of(null).pipe(
      // On every opening the observations are asked for again.
      tap(() => this.model.loadWoundCareObservations(resident, fileId)),
      switchMap(() =>
        combineLatest([
          this.model.findWoundCare(resident, fileId),
          this.model.getWoundCareObservationsForPatientByWoundCareId(resident, fileId),
          this.model.woundCareObservationLoading$,
          this.model.woundCareTree$,
        ]),
      ),
      map(([lookup, observations, loading, tree]) => ({
        resident,
        fileId,
        woundCare: lookup.value,
        healed: lookup.value?.status === WoundCareStatus.HEALED,
        searching: lookup.searching,
        loading,
        observations,
        titleNames: observationTitleNames(categoryNodesOf(tree, pathOf(lookup.value))),
      })),
    );
  }
}
