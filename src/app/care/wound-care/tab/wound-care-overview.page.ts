import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  Observable,
  combineLatest,
  concat,
  ignoreElements,
  map,
  of,
  shareReplay,
  startWith,
  switchMap,
} from 'rxjs';
import { WoundCareFile } from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';
import { residentIdOf } from '../../../home/resident/toolbar/resident-toolbar.component';
import { WoundCareModel } from '../wound-care.model';

interface TabView {
  resident: string | undefined;
  /** Null until the list is known. */
  files: WoundCareFile[] | null;
  loading: boolean;
}

/** The resident's active files, loaded each time the page or the resident changes. */
@Component({
  selector: 'wound-care',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let view = view$ | async;
    <wound-care-list
      [items]="view?.files"
      (details)="goToDetails(view?.resident, $event)"
      (pictures)="openSlideshow(view?.resident, $event)"
    />
    <loading-indicator [running]="view?.loading" />
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      min-height: 100%;
    }
  `,
})
export class WoundCareOverviewPage {
  private readonly model = inject(WoundCareModel);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  // Two route levels up, past the section page, the frame holds the resident.
  private readonly resident$ = residentIdOf(this.route.parent ?? this.route);

  readonly view$: Observable<TabView> = this.resident$.pipe(
    switchMap((resident) => (resident ? this.viewOf(resident) : of(noResident))),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  goToDetails(resident: string | undefined, file: WoundCareFile): void {
    if (resident) {
      void this.router.navigate(residentCommands(resident, 'woundcare', file.id));
    }
  }

  openSlideshow(resident: string | undefined, file: WoundCareFile): void {
    if (resident) {
      void this.router.navigate(residentCommands(resident, 'woundcare', file.id, 'slideshow'));
    }
  }

  /**
   * The model gives no list while the store has no entry of the resident: until its load has
   * ended the page shows it is loading, and a load that brought nothing shows the empty list.
   */
  private viewOf(resident: string): Observable<TabView> {
    const loadRuns$ = concat(
      of(true),
      this.model.loadWoundCares(resident).pipe(ignoreElements()),
      of(false),
    );
    return combineLatest([
      this.model.getWoundCaresForPatient(resident).pipe(startWith(null)),
      loadRuns$,
      this.model.woundCareLoading$,
    ]).pipe(
      map(([files, running, flag]) => ({
        resident,
        files: files ?? (running ? null : []),
        loading: flag || (running && files === null),
      })),
    );
  }
}

const noResident: TabView = { resident: undefined, files: null, loading: false };
