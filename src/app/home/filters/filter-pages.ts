import { FilterPageId } from './filter-page-id';
import { FilterType } from './filter-type';

const { ROOM, DEPARTMENTS, TASKS, ACCESS_GROUPS, MEDICATION_GROUPS } = FilterType;

/**
 * The sections each filter page offers, in the order shown. A list screen with a filter of
 * its own adds its line here; a page id without a line gets the default sections.
 */
export const FILTER_PAGE_SECTIONS: Readonly<Record<string, readonly FilterType[]>> = Object.freeze({
  [FilterPageId.RESIDENTS]: [ROOM, DEPARTMENTS, TASKS, ACCESS_GROUPS],
  [FilterPageId.MEDICATION]: [ROOM, DEPARTMENTS, MEDICATION_GROUPS],
  [FilterPageId.DAR]: [ROOM, DEPARTMENTS],
  [FilterPageId.BRIEFING_HISTORY]: [ROOM, DEPARTMENTS],
  [FilterPageId.USER_BRIEFING]: [ROOM, DEPARTMENTS],
});

export const DEFAULT_FILTER_SECTIONS: readonly FilterType[] = Object.freeze([ROOM, DEPARTMENTS]);

export function filterSectionsOf(pageId: string | null | undefined): readonly FilterType[] {
  return pageId && Object.hasOwn(FILTER_PAGE_SECTIONS, pageId)
    ? FILTER_PAGE_SECTIONS[pageId]
    : DEFAULT_FILTER_SECTIONS;
}
