import { FilterOptions } from '../../core/store';

/** One chosen value of a filter: a list value gives one entry per element. */
export interface FilterPresentationItem {
  value: unknown;
  /** The filter key, such as "room" or "departments". */
  name: string;
  /** The element's id, for elements of list values only. */
  id?: unknown;
}

/** The chosen values of a filter in the stored key order; no filter gives an empty list. */
export function filterPresentation(
  filter: FilterOptions | null | undefined,
): FilterPresentationItem[] {
  const items: FilterPresentationItem[] = [];
  for (const [name, value] of Object.entries(filter ?? {})) {
    if (value === undefined) {
      continue;
    }
    if (Array.isArray(value)) {
      for (const element of value) {
        items.push({ value: element, name, id: (element as { id?: unknown } | null)?.id });
      }
    } else {
      items.push({ value, name });
    }
  }
  return items;
}
