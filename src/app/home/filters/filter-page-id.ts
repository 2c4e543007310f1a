/** The filter pages; the values are the keys of the stored filters and the filter screen's "page". */
export enum FilterPageId {
  RESIDENTS = 'residents',
  MEDICATION = 'medication',
  BRIEFING_HISTORY = 'briefing-history',
  USER_BRIEFING = 'user-briefing',
  DAR = 'dar',
}
