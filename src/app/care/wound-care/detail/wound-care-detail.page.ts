/*
 * Shows one observation of a wound care file under headings built from the file's categories. The
 * route's ids and resolved data go into one stream, which uses the resolved file and observation
 * when both are there and otherwise follows the model's lookups. The template draws the
 * observation as soon as there is one, and the empty state only when the search is over without
 * it. Going back leads to the file's own page in either case.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, combineLatest, map, of, shareReplay, switchMap } from 'rxjs';
import { WoundCareFile, WoundCareObservation } from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';
import { LevelHeading, categoryNodesOf, levelHeadings, pathOf } from '../model/category-trail';
import { WoundCareRouteIds, routeIds } from '../routing/route-ids';
import { positionOf } from '../routing/wound-care-resolvers';
import { WoundCareModel } from '../wound-care.model';

/**
 * The single record the template reads, so that file, observation and headings change together.
 */
interface DetailView {
  ids: WoundCareRouteIds;
  woundCare: WoundCareFile | undefined;
  observation: WoundCareObservation | undefined;
  /** What was not resolved may still come with its load. */
  searching: boolean;
  /**
   * Empty when the file is missing, when its path has only a top category, or when the tree is not
   * there yet.
   */
  headings: LevelHeading[];
}

/**
 * One observation of a file, as it was resolved when the page opened. Opened by an address
 * whose file or observation the store did not hold, it follows the store (one load each)
 * and shows an empty state when they do not come.
 */
@Component({
  selector: 'wound-care-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let view = view$ | async;
    <vl-resident-toolbar [title]="view?.woundCare | woundCareTitle" [backAction]="back(view)" />
    <ion-content class="wound-care-detail__content">
      @for (heading of view?.headings ?? []; track $index) {
        <h2 class="wound-care-detail__heading" data-testid="wound-care-level">
          {{ heading.label | language }}: {{ heading.name | language }}
        </h2>
      }
      @if (view?.observation) {
        <wound-care-detail-item [woundCare]="view?.woundCare" [observation]="view?.observation" />
      } @else if (view && !view.searching) {
        <empty-state
          icon="md md-band_aid"
          [message]="
            (view.woundCare ? 'wound_care.observation_not_found' : 'wound_care.not_found')
              | translate
          "
        />
        <div class="wound-care-file__back">
          <button type="button" data-testid="wound-care-back" (click)="goBack(view)">
            {{ 'general.back' | translate }}
          </button>
        </div>
      }
      <loading-indicator [running]="view?.searching" />
    </ion-content>
  `,
  styleUrl: '../file/wound-care-file.scss',
  styles: `
    .wound-care-detail__content {
      flex: 1 1 auto;
      --background: #f7f8f9;
    }
    .wound-care-detail__heading {
      margin: 0;
      padding: 12px 16px 0;
      font-size: 15px;
      font-weight: 600;
    }
  `,
})
export class WoundCareDetailPage {
  private readonly model = inject(WoundCareModel);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /**
   * A change of ids or data makes switchMap drop the view being followed. Without ids the view is
   * null, and neither the observation nor the empty state is drawn. With refCount the model's
   * streams are released once the last subscriber leaves.
   */
  readonly view$: Observable<DetailView | null> = combineLatest([
    routeIds(this.route),
    this.route.data,
  ]).pipe(
    switchMap(([ids, data]) => (ids ? this.viewOf(ids, data) : of(null))),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /**
   * Undefined until there is a view, because the commands need its resident and file id.
   */
  back(view: DetailView | null): string[] | undefined {
    return view ? this.fileCommands(view) : undefined;
  }

  goBack(view: DetailView): void {
    void this.router.navigate(this.fileCommands(view));
  }

  /**
   * Shared by the toolbar and the button of the empty state, so both lead to the same place.
   */
  private fileCommands(view: DetailView): string[] {
    return residentCommands(view.ids.resident, 'woundcare', view.ids.fileId);
  }

  /**
   * The casts check nothing at run time; what decides is whether both values are present. If only
   * one was resolved it is set aside, and both are looked up again through the model.
   */
  private viewOf(ids: WoundCareRouteIds, data: Record<string, unknown>): Observable<DetailView> {
    const resolved = {
      woundCare: data['woundCare'] as WoundCareFile | undefined,
      observation: data['observation'] as WoundCareObservation | undefined,
    };
    // A resolved pair is emitted once and does not change with the store afterwards; only the
    // headings can still change, with the tree.
    const shown$ =
      resolved.woundCare && resolved.observation
        ? of({ ...resolved, searching: false })
        : this.follow(ids);
    // Nothing is emitted before the category tree's stream has given a first value, even for a
    // resolved pair. A file with the path pressure, grade-1 gets one heading, for grade-1, since
    // the top category has none.
    return combineLatest([shown$, this.model.woundCareTree$]).pipe(
      map(([shown, tree]) => ({
        ids,
        ...shown,
        headings: levelHeadings(categoryNodesOf(tree, pathOf(shown.woundCare))),
      })),
    );
  }

  /**
   * Searching stays true while either lookup is still going on, which keeps the empty state from
   * appearing too early. If the file has come but the list has no entry at the index, such as
   * index 2 in a list of two, the observation is undefined and the message for a missing
   * observation is shown.
   */
  private follow(ids: WoundCareRouteIds) {
    // An index that gives no position leaves the observation undefined, whatever the list holds.
    const index = positionOf(ids.index);
    return combineLatest([
      this.model.findWoundCare(ids.resident, ids.fileId),
      this.model.findWoundCareObservations(ids.resident, ids.fileId),
    ]).pipe(
      map(([file, observations]) => ({
        woundCare: file.value,
        observation: index === undefined ? undefined : observations.value?.[index],
        searching: file.searching || observations.searching,
      })),
    );
  }
}
