import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, map, shareReplay } from 'rxjs';
import {
  FilterActions,
  FilterOptions,
  selectActiveFilter,
  selectActiveFilterRoom,
  selectFilterById,
} from '../../core/store';
import { FilterPresentationItem, filterPresentation } from './filter-presentation';

/**
 * The filters of the list screens: which one is active, what it holds, and the residents
 * tab's toggle of residents with open tasks (held here, not in the store, for the whole run).
 */
@Injectable({ providedIn: 'root' })
export class FilterModel {
  private readonly store = inject(Store);
  private readonly openTasks = new BehaviorSubject(false);

  /** The options of the active filter; absent without an active id or before it is initialised. */
  readonly filters$: Observable<FilterOptions | undefined> = this.store.select(selectActiveFilter);
  readonly room$: Observable<string | null | undefined> = this.store.select(selectActiveFilterRoom);
  readonly filterPresentation$: Observable<FilterPresentationItem[]> = this.filters$.pipe(
    map(filterPresentation),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly openTasksFilter$: Observable<boolean> = this.openTasks.asObservable();

  selectFilter(filterId: string | undefined): void {
    this.store.dispatch(new FilterActions.Select({ filterId }));
  }

  getFilterById(filterId: string): Observable<FilterOptions | undefined> {
    return this.store.select(selectFilterById(filterId));
  }

  /** Merged into the active filter. */
  setFilterOptions(options: FilterOptions): void {
    this.store.dispatch(new FilterActions.Set(options));
  }

  clearFilterOptionsByName(key: string): void {
    this.store.dispatch(new FilterActions.Unset({ key }));
  }

  toggleTasksFilter(): void {
    this.openTasks.next(!this.openTasks.value);
  }
}
