import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  filter,
  finalize,
  ignoreElements,
  map,
  tap,
} from 'rxjs';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { BriefingHistoryActions, selectBriefingHistory } from '../../core/store';
import { FilterModel } from '../filters/filter.model';
import { BriefingItem, briefingItems } from './briefing-item';
import { BriefingFilterService } from './briefing-filter.service';
import { loggable } from '../../core/errors/describe-error';

/** The briefing of the home, for the history tab; one per page. */
@Injectable()
export class BriefingHistoryModel {
  private readonly store = inject(Store);
  private readonly http = inject(AwsHttpClient);
  private readonly filters = inject(BriefingFilterService);
  private readonly filterModel = inject(FilterModel);
  private readonly state$ = this.store.select(selectBriefingHistory);

  /** The stored events, once a pull or a load has stored them. */
  readonly briefingHistory$: Observable<BriefingItem[]> = this.state$.pipe(
    map((state) => state?.data?.items as BriefingItem[] | undefined),
    filter((items): items is BriefingItem[] => Array.isArray(items)),
  );
  readonly loading$: Observable<boolean> = this.state$.pipe(map((state) => !!state?.ui?.loading));
  readonly filter$ = this.filters.filter$;
  readonly filteredBriefingHistory$: Observable<BriefingItem[]> = this.filters.getFilteredBriefings(
    this.briefingHistory$,
  );

  search(term: string): void {
    this.filters.search(term);
  }

  selectFilter(filterId: string | undefined): void {
    this.filterModel.selectFilter(filterId);
  }

  /**
   * Loads the briefing of the home and stores it; a failure leaves what is stored, silently.
   * The loading flag goes off at the end, also when the page leaves first.
   */
  loadBriefingHistory(): Observable<never> {
    return defer(() => {
      this.store.dispatch(BriefingHistoryActions.loading(true));
      return this.http.get<{ history?: unknown }>('briefing/v2');
    }).pipe(
      map((answer) => briefingItems(answer?.history, 'briefing')),
      tap((items) => items && this.store.dispatch(BriefingHistoryActions.set(items))),
      catchError((error: unknown) => {
        console.warn('Loading the briefing failed', loggable(error));
        return EMPTY;
      }),
      finalize(() => this.store.dispatch(BriefingHistoryActions.loading(false))),
      ignoreElements(),
    );
  }
}
