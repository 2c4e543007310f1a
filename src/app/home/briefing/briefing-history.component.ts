/*
 * Connects the search bar, the filter and the event list to one model that lives as long as the
 * page. Search text goes down to the model, and the narrowed list comes back through the async
 * pipe. Both providers sit on the component, so the model and the filter service it injects are
 * new for each page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, map } from 'rxjs';
import { FilterPageId } from '../filters/filter-page-id';
import { BriefingFilterService } from './briefing-filter.service';
import { BriefingHistoryModel } from './briefing-history.model';

/** The home tab of the briefing: the home's recent events per resident, searched and filtered. */
@Component({
  selector: 'kl-briefing-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BriefingFilterService, BriefingHistoryModel],
  template: `
    <div class="briefing-page__progress">
      @if (loading$ | async) {
        <ion-progress-bar type="indeterminate" data-testid="briefing-loading" />
      }
    </div>
    <kl-list-search-bar
      class="briefing-page__search"
      [page]="page"
      filterConfirmRedirectUrl="/home/briefing-history"
      [hasActiveFilters]="(hasActiveFilters$ | async) ?? false"
      (searchChange)="model.search($event)"
    />
    <ion-content class="briefing-page__list">
      <kl-briefing-list [briefings]="model.filteredBriefingHistory$ | async" />
    </ion-content>
  `,
  styleUrl: './briefing-page.scss',
})
export class BriefingHistoryComponent {
  readonly model = inject(BriefingHistoryModel);
  readonly page = FilterPageId.BRIEFING_HISTORY;
  readonly loading$ = this.model.loading$;
  readonly hasActiveFilters$: Observable<boolean> = this.model.filter$.pipe(
    map((entries) => entries.length > 0),
  );

  /**
   * The load is deferred, so the request starts only with the subscription, which yields no
   * values. Leaving the page unsubscribes, and that also runs the model's final step that clears
   * the loading flag. takeUntilDestroyed without an argument needs the injection context of the
   * constructor.
   */
  constructor() {
    this.model.selectFilter(this.page);
    this.model.loadBriefingHistory().pipe(takeUntilDestroyed()).subscribe();
  }
}
