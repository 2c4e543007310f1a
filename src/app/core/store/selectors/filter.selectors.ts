/*
 * Reads the saved filters, the active one among them, and the option lists of the filter page. The
 * active filter is found by looking up activeFilterId in the filters dictionary; its room, its
 * pairing with the id and the check for set values all derive from that.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { UiState } from '../state/ui-state';
import { FilterOptions } from '../models/filter';
import { selectDataState } from './data.selectors';

export const selectFilterState = createSelector(selectDataState, (data) => data.filters);
export const selectActiveFilterId = createSelector(
  selectFilterState,
  (filters) => filters.activeFilterId,
);
export const selectFilterById = (filterId: string) =>
  createSelector(selectFilterState, (filters) => filters.filters[filterId]);

/**
 * Gives undefined both when no filter is active and when the active id has no entry.
 */
export const selectActiveFilter = createSelector(selectFilterState, (filters) =>
  filters.activeFilterId === undefined ? undefined : filters.filters[filters.activeFilterId],
);

export const selectActiveFilterRoom = createSelector(selectActiveFilter, (filter) => filter?.room);

export const selectActiveFilterWithId = createSelector(
  selectActiveFilterId,
  selectActiveFilter,
  (filterId, filter) => ({
    filterId,
    filter,
  }),
);

/** The chips of a filter: one per list element, one per other value (null included). */
export function countFilterChips(filter: FilterOptions | undefined): number {
  // For example, { a: ['x', 'y'], b: null, c: undefined, d: [] } gives 2 + 1 + 0 + 0 = 3.
  return Object.values(filter ?? {}).reduce<number>(
    (count, value) => count + (value === undefined ? 0 : Array.isArray(value) ? value.length : 1),
    0,
  );
}

/**
 * A filter holding nothing but empty lists or undefined values counts as inactive.
 */
export const selectHasActiveFilter = createSelector(
  selectActiveFilter,
  (filter) => countFilterChips(filter) > 0,
);

// The option lists of the filter page and their loading flag.
export const selectGroups = createSelector(selectDataState, (data) => data.groups);
export const selectMedicationGroups = createSelector(
  selectDataState,
  (data) => data.medicationGroups,
);
const selectUiState = createFeatureSelector<UiState>('ui');
export const selectFilterLoading = createSelector(selectUiState, (ui) => ui.uiFilter.loading);
