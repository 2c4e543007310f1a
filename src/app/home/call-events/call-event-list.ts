import { CallEvent } from '../../core/store';
import { fuzzyHighlight } from '../../core/utils/fuzzy-highlight';

/** The instant of a call, or NaN when its date is missing or not a date. */
function callInstant(call: CallEvent): number {
  return typeof call.callDate === 'string' ? Date.parse(call.callDate) : Number.NaN;
}

/**
 * A fresh list, newest call first by the instant each date names (the texts may carry
 * different zone offsets, so their text order can lie); calls without a readable date come
 * last, in the order given.
 */
export function newestFirst(calls: readonly CallEvent[]): CallEvent[] {
  return calls
    .map((call, index) => ({ call, index, at: callInstant(call) }))
    .sort((a, b) => {
      const aValid = !Number.isNaN(a.at);
      const bValid = !Number.isNaN(b.at);
      if (aValid !== bValid) {
        return aValid ? -1 : 1;
      }
      return (aValid && b.at !== a.at ? b.at - a.at : 0) || a.index - b.index;
    })
    .map(({ call }) => call);
}

/**
 * The calls whose place loosely matches the trimmed term, their `location` escaped with the
 * matched letters in <em>; a blank term keeps every call unmarked. Newest first either way.
 */
export function searchCallEvents(
  calls: readonly CallEvent[],
  term: string | null | undefined,
): CallEvent[] {
  const trimmed = (term ?? '').trim();
  const found = trimmed ? fuzzyHighlight([...calls], trimmed, 'location') : calls;
  return newestFirst(found);
}

/** The first names of the residents the call system suggests, joined by ", ". */
export function suggestionNames(call: CallEvent): string {
  return (Array.isArray(call.suggestions) ? call.suggestions : [])
    .map((suggestion) => suggestion?.firstName)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}
