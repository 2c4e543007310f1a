/*
 * Drives the filter screen of a list: the page query parameter picks the filter, and from it
 * follow both the sections to show and the ticks to start with. One stream takes the lists those
 * sections need and builds their options once. Beside it, the form keeps a departments control and
 * gains or loses the other kinds as the FilterModel's lists come and go. The stored filter is
 * copied into the form on opening, edited there and written back by confirm, which then navigates
 * away.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormRecord } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import {
  Observable,
  Subject,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SyncModel } from '../../../core/sync/sync.model';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { isInAppPath } from '../../../ui-kit/toolbar/back-decision';
import { filterSectionsOf } from '../filter-pages';
import { FilterOption, FilterType } from '../filter-type';
import { FilterModel } from '../filter.model';
import { confirmedFilter } from './confirmed-filter';
import {
  FilterSectionLists,
  FilterSections,
  buildFilterSections,
  roomOption,
} from './filter-sections';

type FilterForm = FormRecord<FormControl<FilterOption[]>>;

/**
 * nonNullable makes a reset go back to the empty array instead of null, so readers of the form can
 * rely on an array. It is a function because each key needs a control of its own.
 */
const emptyControl = () => new FormControl<FilterOption[]>([], { nonNullable: true });

/**
 * Edits the filter of one list screen (query parameter page). Nothing is stored while the
 * user ticks: confirm writes the ticks into the filter and leaves, back leaves without.
 */
@Component({
  selector: 'kl-filter',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
})
export class FilterPage {
  private readonly filterModel = inject(FilterModel);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly language = inject(LanguagePipe);
  private readonly reporter = inject(ErrorReporter);
  private readonly destroyRef = inject(DestroyRef);

  readonly filterForm: FilterForm = new FormRecord({ departments: emptyControl() });
  readonly clearSelectionTrigger = new Subject<void>();
  /**
   * Set by the first confirm and not cleared again, so a second click while the navigation is
   * still running neither writes the filter nor navigates twice.
   */
  private confirmed = false;

  private readonly pageId$: Observable<string | undefined> = this.route.queryParamMap.pipe(
    map((params) => params.get('page') ?? undefined),
    distinctUntilChanged(),
  );

  /** Nothing until both the reload flag and the pull state are known; the list shows meanwhile. */
  readonly loading$: Observable<boolean> = combineLatest([
    this.filterModel.filterLoading$,
    inject(SyncModel).timeoutWatcher$,
  ]).pipe(
    map(([reloading, pull]) => reloading || pull === 'retry' || pull === 'slow'),
    distinctUntilChanged(),
  );

  /** Built once each time the list shows, from one value of each list the page needs. */
  readonly filterOptionsConfig$: Observable<FilterSections> = this.pageId$.pipe(
    switchMap((pageId) =>
      this.listsFor(pageId).pipe(
        take(1),
        map((lists) =>
          buildFilterSections(
            pageId,
            lists,
            this.language.transform('filters.woundcare'),
            (message) => this.reporter.captureException(new Error(message)),
          ),
        ),
      ),
    ),
  );

  /**
   * openFilter ticks just the kinds whose control exists at that moment, so the followers are
   * subscribed first: a list already at hand has then made its control before the stored ticks are
   * copied in.
   */
  constructor() {
    this.followControl('room', this.filterModel.room$.pipe(map((room) => room ?? undefined)));
    this.followControl('caretree', this.filterModel.careTree$);
    this.followControl('accessGroups', this.filterModel.accessGroups$);
    this.followControl('medicationGroups', this.filterModel.medicationGroups$);
    this.pageId$.pipe(takeUntilDestroyed()).subscribe((pageId) => this.openFilter(pageId));
  }

  clear(): void {
    this.clearSelectionTrigger.next();
  }

  confirm(): void {
    if (this.confirmed) {
      return;
    }
    this.confirmed = true;
    // The values are read before the reset further down. Keys in unset are cleared one at a time,
    // and set is written only if confirmedFilter returned one.
    const { unset, set } = confirmedFilter(this.filterForm.getRawValue());
    unset.forEach((key) => this.filterModel.clearFilterOptionsByName(key));
    if (set) {
      this.filterModel.setFilterOptions(set);
    }
    this.filterForm.reset();
    const redirectUrl = this.route.snapshot.queryParamMap.get('redirectUrl');
    void this.router.navigateByUrl(isInAppPath(redirectUrl) ? redirectUrl : '/home');
  }

  loadFilterData(): void {
    this.filterModel.loadData();
  }

  /** A kind has its control while its list (or the filter's room) has a value. */
  private followControl(key: string, source: Observable<unknown>): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      // An empty list still counts as a value and keeps its control. Losing the value drops the
      // control together with its ticks, while a further value leaves an existing control alone.
      if (value === undefined || value === null) {
        this.filterForm.removeControl(key);
      } else if (!this.filterForm.contains(key)) {
        this.filterForm.addControl(key, emptyControl());
      }
    });
  }

  /** Makes the page's filter the active one and ticks what it holds. */
  private openFilter(pageId: string | undefined): void {
    this.filterModel.selectFilter(pageId);
    if (pageId === undefined) {
      return;
    }
    this.filterModel
      .getFilterById(pageId)
      .pipe(take(1))
      .subscribe((stored) => {
        // The room is stored as a single value, not as a list, so it is taken out here and wrapped
        // as a one-option array below. A filter with nothing stored gives an empty patch, which
        // changes no control.
        const { room, ...lists } = stored ?? {};
        const patch: Record<string, FilterOption[]> = {};
        for (const [key, value] of Object.entries(lists)) {
          if (Array.isArray(value) && this.filterForm.contains(key)) {
            patch[key] = value as FilterOption[];
          }
        }
        if (room !== undefined && room !== null && this.filterForm.contains('room')) {
          patch['room'] = [roomOption(room)];
        }
        this.filterForm.patchValue(patch, { emitEvent: false });
      });
  }

  private listsFor(pageId: string | undefined): Observable<FilterSectionLists> {
    const sources: { [K in keyof FilterSectionLists]-?: Observable<FilterSectionLists[K]> } = {
      room: this.filterModel.room$,
      groups: this.filterModel.groups$,
      careTree: this.filterModel.careTree$,
      accessGroups: this.filterModel.accessGroups$,
      medicationGroups: this.filterModel.medicationGroups$,
    };
    const needed: Record<FilterType, keyof FilterSectionLists> = {
      [FilterType.ROOM]: 'room',
      [FilterType.DEPARTMENTS]: 'groups',
      [FilterType.TASKS]: 'careTree',
      [FilterType.ACCESS_GROUPS]: 'accessGroups',
      [FilterType.MEDICATION_GROUPS]: 'medicationGroups',
    };
    // A page with sections for ROOM and TASKS yields the streams room and careTree, so it does not
    // wait for lists it will not show.
    const streams = Object.fromEntries(
      filterSectionsOf(pageId).map((type) => [needed[type], sources[needed[type]]]),
    );
    // combineLatest on an empty object completes without emitting, so a page without sections gets
    // of({}) to have its config built at all.
    return Object.keys(streams).length ? combineLatest(streams) : of({});
  }
}
