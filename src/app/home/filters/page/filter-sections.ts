import { AccessGroupRef, CaretreeNode, Department, MedicationGroup } from '../../../core/store';
import { WOUNDCARE_HARDCODED } from '../../residents/resident-filter-predicates';
import { filterSectionsOf } from '../filter-pages';
import {
  FilterKey,
  FilterOption,
  FilterType,
  FilterTypeConfig,
  FilterTypeConfigRecord,
} from '../filter-type';

/** One section of the filter page: how its kind is handled, and the options it offers. */
export interface FilterSection extends FilterTypeConfigRecord {
  options: FilterOption[];
}

/** The sections of one page by filter key, in the order shown. */
export type FilterSections = Partial<Record<FilterKey, FilterSection>>;

/** The option lists a page's sections are built from; a list left out is absent. */
export interface FilterSectionLists {
  room?: string | null;
  groups?: Department[];
  careTree?: CaretreeNode[];
  accessGroups?: AccessGroupRef[];
  medicationGroups?: MedicationGroup[];
}

/** The entry that stands for every wound-care task, offered first among the tasks. */
export function woundCareOption(name: string): FilterOption {
  return { code: WOUNDCARE_HARDCODED, recordType: 'WOUNDCARE', name };
}

/** The room of a filter as the one option of its section. */
export function roomOption(room: string): FilterOption {
  return { id: room, name: room };
}

function optionsOf(
  type: FilterType,
  lists: FilterSectionLists,
  woundCareName: string,
): unknown | undefined {
  switch (type) {
    case FilterType.ROOM:
      return lists.room === undefined || lists.room === null ? undefined : [roomOption(lists.room)];
    case FilterType.DEPARTMENTS:
      return lists.groups;
    case FilterType.TASKS:
      return [woundCareOption(woundCareName), ...(lists.careTree ?? [])];
    case FilterType.ACCESS_GROUPS:
      return lists.accessGroups ?? [];
    case FilterType.MEDICATION_GROUPS:
      return lists.medicationGroups;
  }
}

/**
 * The sections of a filter page, in its order, each only when its list is present. Options
 * that are no list are reported and the map is used all the same.
 */
export function buildFilterSections(
  pageId: string | null | undefined,
  lists: FilterSectionLists,
  woundCareName: string,
  report: (message: string) => void,
): FilterSections {
  const sections: FilterSections = {};
  for (const type of filterSectionsOf(pageId)) {
    const options = optionsOf(type, lists, woundCareName);
    if (options === undefined || options === null) {
      continue;
    }
    const section = { ...FilterTypeConfig[type], options: options as FilterOption[] };
    if (!Array.isArray(options)) {
      report(
        `Filter options with id [${pageId}] in config [${JSON.stringify(section)}] are not iterable.`,
      );
    }
    sections[section.filterKey] = section;
  }
  return sections;
}

/** Whether a page has nothing at all to offer. */
export function hasNoOptions(sections: FilterSections): boolean {
  return Object.values(sections).every(
    (section) => !Array.isArray(section?.options) || section.options.length === 0,
  );
}
