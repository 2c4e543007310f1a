/** The kinds of filter option; the values are also the keys of the three /state answers. */
export enum FilterType {
  DEPARTMENTS = 'groups',
  ACCESS_GROUPS = 'accessGroups',
  MEDICATION_GROUPS = 'medicationGroups',
  ROOM = 'room',
  TASKS = 'caretree',
}

/** The keys of a stored filter (`FilterOptions`). */
export type FilterKey = 'room' | 'departments' | 'caretree' | 'accessGroups' | 'medicationGroups';

/** An option as the filter page offers it: a department, care-tree node, role, group or room. */
export type FilterOption = Record<string, unknown>;

/** How the options of one kind are told apart, nested and first shown. */
export interface FilterTypeConfigRecord {
  filterKey: FilterKey;
  /** The value that identifies an option; ticks are matched by it. */
  optionValueSelector: (option: FilterOption) => unknown;
  /** The child options, for the care tree only. */
  optionChildrenSelector?: (option: FilterOption) => FilterOption[] | undefined;
  isDefaultExpanded?: boolean;
}

const byId = (option: FilterOption) => option?.['id'];
const byCode = (option: FilterOption) => option?.['code'];
const children = (option: FilterOption) => {
  const list = option?.['children'];
  return Array.isArray(list) ? (list as FilterOption[]) : undefined;
};

export const FilterTypeConfig: Readonly<Record<FilterType, FilterTypeConfigRecord>> = Object.freeze(
  {
    [FilterType.DEPARTMENTS]: { filterKey: 'departments', optionValueSelector: byId },
    [FilterType.ACCESS_GROUPS]: { filterKey: 'accessGroups', optionValueSelector: byCode },
    [FilterType.MEDICATION_GROUPS]: { filterKey: 'medicationGroups', optionValueSelector: byId },
    [FilterType.TASKS]: {
      filterKey: 'caretree',
      optionValueSelector: byCode,
      optionChildrenSelector: children,
    },
    [FilterType.ROOM]: { filterKey: 'room', optionValueSelector: byId, isDefaultExpanded: true },
  },
);
