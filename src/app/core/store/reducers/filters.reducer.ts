/*
 * Keeps the options set for each filter id and remembers which filter is active. A change of
 * options builds a new entry for one id through withFilter, so the other filters keep their
 * references; a removal goes through unset first. An action of another type returns the same
 * state.
 */
import { FilterActionType, FilterActionUnion } from '../actions/filter.actions';
import { FilterOptions, FilterState } from '../models/filter';
import { StoreAction } from '../store-action';

export const initialFilterState: FilterState = { filters: {}, activeFilterId: undefined };

function withFilter(state: FilterState, filterId: string, options: FilterOptions): FilterState {
  return { ...state, filters: { ...state.filters, [filterId]: options } };
}

/**
 * Without a key all options go. With key 'floor', {room: '1', name: undefined, floor: '2'} becomes
 * {room: '1'}; null or an empty string counts as a value and stays.
 */
function unset(options: FilterOptions | undefined, key: string | undefined): FilterOptions {
  if (!key) {
    return {};
  }
  // Removing one option also drops the options left without a value.
  return Object.fromEntries(
    Object.entries(options ?? {}).filter(([name, value]) => name !== key && value !== undefined),
  );
}

/** The filter of each list screen. The generic forms are turned into "for filter" forms by the filter effects. */
export function filtersReducer(
  state: FilterState = initialFilterState,
  action: StoreAction,
): FilterState {
  const filterAction = action as FilterActionUnion;
  switch (filterAction.type) {
    // A select without a payload leaves no filter active.
    case FilterActionType.Select:
      return { ...state, activeFilterId: filterAction.payload?.filterId };
    case FilterActionType.InitializeFilter:
    case FilterActionType.ClearForFilter:
      return withFilter(state, filterAction.payload.filterId, {});
    // Merges over the options already set, the new ones winning; an unknown filter id starts from
    // nothing.
    case FilterActionType.SetForFilter:
      return withFilter(state, filterAction.payload.filterId, {
        ...state.filters[filterAction.payload.filterId],
        ...filterAction.payload.filterOptions,
      });
    // A scanned room replaces all options of the filter, not just its room.
    case FilterActionType.SetRoomOnNfcScanForFilter:
      return withFilter(state, filterAction.payload.filterId, { room: filterAction.payload.room });
    case FilterActionType.UnsetForFilter:
      return withFilter(
        state,
        filterAction.payload.filterId,
        unset(state.filters[filterAction.payload.filterId], filterAction.payload.key),
      );
    default:
      return state;
  }
}
