import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Store, createSelector } from '@ngrx/store';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  filter,
  finalize,
  map,
  merge,
  shareReplay,
  tap,
} from 'rxjs';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import {
  AccessGroupRef,
  CaretreeActions,
  CaretreeNode,
  Department,
  FilterActions,
  FilterOptions,
  FilterUiActions,
  GroupActions,
  MedicationGroup,
  MedicationGroupActions,
  StoreAction,
  selectActiveFilter,
  selectActiveFilterRoom,
  selectCaretree,
  selectFilterById,
  selectFilterLoading,
  selectGroups,
  selectMedicationGroups,
} from '../../core/store';
import { LanguagePipe } from '../../ui-kit/pipes/language.pipe';
import { FilterPresentationItem, filterPresentation } from './filter-presentation';
import {
  getActiveCareTreeItems,
  getAvailableAccessGroups,
  sortByShownName,
} from './filter-option-lists';
import { FilterType } from './filter-type';

const selectActiveCareTree = createSelector(selectCaretree, getActiveCareTreeItems);
const selectAvailableAccessGroups = createSelector(selectActiveCareTree, getAvailableAccessGroups);

/** The list under `key` of a /state answer ({key: {data: [...]}}); anything else is a failure. */
export function stateListOf<T>(answer: unknown, key: FilterType): T[] {
  const data = (answer as Record<string, { data?: unknown } | undefined> | null)?.[key]?.data;
  if (!Array.isArray(data)) {
    throw new Error(`The answer of the ${key} reload holds no list under "${key}"`);
  }
  return data as T[];
}

/**
 * The filters of the list screens: which one is active, what it holds, the option lists the
 * filter page offers and their reload, and the residents tab's toggle of residents with open
 * tasks (held here, not in the store, for the whole run).
 */
@Injectable({ providedIn: 'root' })
export class FilterModel {
  private readonly store = inject(Store);
  private readonly http = inject(AwsHttpClient);
  private readonly language = inject(LanguagePipe);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly openTasks = new BehaviorSubject(false);
  private reload: Subscription | undefined;

  /** The options of the active filter; absent without an active id or before it is initialised. */
  readonly filters$: Observable<FilterOptions | undefined> = this.store.select(selectActiveFilter);
  readonly room$: Observable<string | null | undefined> = this.store.select(selectActiveFilterRoom);
  readonly filterPresentation$: Observable<FilterPresentationItem[]> = this.filters$.pipe(
    map(filterPresentation),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly openTasksFilter$: Observable<boolean> = this.openTasks.asObservable();

  /** The departments in the server's order; absent until they are loaded. */
  readonly groups$: Observable<Department[] | undefined> = this.store.select(selectGroups);
  /** The care tree without archived nodes. */
  readonly careTree$: Observable<CaretreeNode[]> = this.store.select(selectActiveCareTree);
  /** The roles used anywhere in the active care tree, each once, sorted by name. */
  readonly accessGroups$: Observable<AccessGroupRef[]> = this.store
    .select(selectAvailableAccessGroups)
    .pipe(map((groups) => sortByShownName(groups, (group) => String(group.name ?? ''))));
  /** The medication groups sorted by the name shown; nothing while they were never loaded. */
  readonly medicationGroups$: Observable<MedicationGroup[]> = this.store
    .select(selectMedicationGroups)
    .pipe(
      filter((groups): groups is MedicationGroup[] => Array.isArray(groups)),
      map((groups) =>
        sortByShownName(groups, (group) => String(this.language.transform(group.name))),
      ),
    );
  readonly filterLoading$: Observable<boolean> = this.store.select(selectFilterLoading);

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

  getAvailableAccessGroups$(): Observable<AccessGroupRef[]> {
    return this.careTree$.pipe(map(getAvailableAccessGroups));
  }

  getActiveCareTreeItems(nodes: readonly CaretreeNode[]): CaretreeNode[] {
    return getActiveCareTreeItems(nodes);
  }

  /**
   * Reloads departments, care tree and medication groups in parallel, storing each as it
   * arrives. The first failure ends the reload (the others are dropped, the stored lists
   * stay) and goes to the error handler; a newer reload replaces one still running.
   */
  loadData(): void {
    this.reload?.unsubscribe();
    this.store.dispatch(FilterUiActions.setLoading(true));
    this.reload = merge(this.loadGroups$(), this.loadCareTree$(), this.loadMedicationGroups$())
      .pipe(finalize(() => this.store.dispatch(FilterUiActions.setLoading(false))))
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  loadGroups$(): Observable<Department[]> {
    return this.load('groups', FilterType.DEPARTMENTS, GroupActions.set);
  }

  loadCareTree$(): Observable<CaretreeNode[]> {
    return this.load('caretree', FilterType.TASKS, CaretreeActions.setCaretree);
  }

  loadMedicationGroups$(): Observable<MedicationGroup[]> {
    return this.load('medication-groups', FilterType.MEDICATION_GROUPS, MedicationGroupActions.set);
  }

  private load<T>(
    slice: string,
    key: FilterType,
    store: (list: T[]) => StoreAction,
  ): Observable<T[]> {
    return this.http.get<unknown>(`/state/${slice}`).pipe(
      map((answer) => stateListOf<T>(answer, key)),
      tap((list) => this.store.dispatch(store(list))),
    );
  }
}
