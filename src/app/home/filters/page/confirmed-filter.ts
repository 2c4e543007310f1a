import { FilterOptions } from '../../../core/store';
import { FilterOption } from '../filter-type';

/** What confirming the filter page stores: the keys to remove, then the options to merge in. */
export interface ConfirmedFilter {
  unset: string[];
  set?: FilterOptions;
}

/**
 * The form's ticks as edits of the stored filter: an empty control removes its key, any
 * other is stored, the room as the text of its first ticked option.
 */
export function confirmedFilter(
  value: Record<string, FilterOption[] | null | undefined>,
): ConfirmedFilter {
  const unset: string[] = [];
  const set: FilterOptions = {};
  for (const [key, ticked] of Object.entries(value)) {
    if (!Array.isArray(ticked) || ticked.length === 0) {
      unset.push(key);
    } else if (key === 'room') {
      set.room = String(ticked[0]['id']);
    } else {
      set[key] = ticked;
    }
  }
  return Object.keys(set).length ? { unset, set } : { unset };
}
