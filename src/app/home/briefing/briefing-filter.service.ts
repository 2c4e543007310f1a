import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Observable,
  Subject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  map,
  shareReplay,
  startWith,
} from 'rxjs';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { selectPatients } from '../../core/store';
import { FilterPresentationItem } from '../filters/filter-presentation';
import { FilterModel } from '../filters/filter.model';
import { BriefingItem } from './briefing-item';
import { filterBriefings, searchBriefings } from './briefing-filter';

/** Search waits this long after the last change of the text. */
export const BRIEFING_SEARCH_DELAY_MS = 270;

/** The search and filter of one briefing page; each page has its own, so the search starts empty. */
@Injectable()
export class BriefingFilterService {
  private readonly store = inject(Store);
  private readonly terms = new Subject<string>();
  readonly filter$: Observable<FilterPresentationItem[]> = inject(FilterModel).filterPresentation$;

  private readonly term$ = this.terms.pipe(
    debounceTime(BRIEFING_SEARCH_DELAY_MS, inject(CORE_SCHEDULER)),
    startWith(''),
    distinctUntilChanged(),
  );

  search(term: string): void {
    this.terms.next(term ?? '');
  }

  /** The list narrowed by the active filter and the search, following all three. */
  getFilteredBriefings(list$: Observable<BriefingItem[]>): Observable<BriefingItem[]> {
    return combineLatest([
      list$,
      this.filter$.pipe(startWith([] as FilterPresentationItem[])),
      this.term$,
      this.store.select(selectPatients),
    ]).pipe(
      map(([items, entries, term, residents]) =>
        searchBriefings(filterBriefings(items, entries, residents), term),
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
