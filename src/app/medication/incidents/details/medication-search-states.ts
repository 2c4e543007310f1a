import {
  Observable,
  SchedulerLike,
  catchError,
  concat,
  filter,
  map,
  of,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { MedicationSearchResult } from '../../../core/services/medication-search.service';
import { isRecord } from '../../../core/utils/is-record';

export const SEARCH_DEBOUNCE_MS = 400;
export const SEARCH_MIN_LENGTH = 3;
/** The first pause before a failed search is tried again while online; it doubles up to the cap. */
export const SEARCH_RETRY_MS = 2000;
export const SEARCH_RETRY_MAX_MS = 30_000;

/** What the result list shows. */
export type MedicationSearchState =
  | { kind: 'cleared' }
  | { kind: 'loading' }
  | { kind: 'results'; results: MedicationSearchResult[] }
  /** The search failed for want of a network; it runs again once the device is online. */
  | { kind: 'offline' }
  /** The server failed the search; it runs again after a pause. */
  | { kind: 'failed' };

export const CLEARED: MedicationSearchState = { kind: 'cleared' };
const LOADING: MedicationSearchState = { kind: 'loading' };

export interface MedicationSearchDeps {
  search(text: string): Observable<MedicationSearchResult[]>;
  /** The device's connectivity, the current value first. */
  online$: Observable<boolean>;
  scheduler: SchedulerLike;
}

/** Only typed text of at least three characters is searched for, blanks counted as typed. */
export function isSearchable(text: string | null): text is string {
  return typeof text === 'string' && text.length >= SEARCH_MIN_LENGTH;
}

export function retryPause(attempt: number): number {
  return Math.min(SEARCH_RETRY_MS * 2 ** attempt, SEARCH_RETRY_MAX_MS);
}

/**
 * The result list for a stream of input texts: each text waits 400 ms for the next one; a
 * searchable text is then searched for, anything else (too short, or null when a result was
 * chosen or the list closed) clears the list at once. A newer text drops the wait and the
 * search still under way, so only the latest text's answer shows. A failed search shows the
 * offline or failed state and is tried again when the device is (back) online.
 */
export function medicationSearchStates(
  texts: Observable<string | null>,
  deps: MedicationSearchDeps,
): Observable<MedicationSearchState> {
  const attempt = (text: string, count: number): Observable<MedicationSearchState> =>
    concat(
      of(LOADING),
      deps.search(text).pipe(
        take(1),
        map((answer) => ({ kind: 'results' as const, results: usableResults(answer) })),
        catchError(() =>
          deps.online$.pipe(
            take(1),
            switchMap((online) =>
              concat(
                of<MedicationSearchState>(online ? { kind: 'failed' } : { kind: 'offline' }),
                again(text, count, online),
              ),
            ),
          ),
        ),
      ),
    );
  const again = (text: string, count: number, online: boolean) => {
    const backOnline = deps.online$.pipe(filter(Boolean), take(1));
    // Offline: the next search goes out as soon as the device is back. Online: the server
    // itself failed, so it is given a pause, longer each time.
    const wait = online
      ? timer(retryPause(count), deps.scheduler).pipe(switchMap(() => backOnline))
      : backOnline;
    return wait.pipe(switchMap(() => attempt(text, count + 1)));
  };
  return texts.pipe(
    switchMap((text) =>
      text === null
        ? of(CLEARED)
        : timer(SEARCH_DEBOUNCE_MS, deps.scheduler).pipe(
            switchMap(() => (isSearchable(text) ? attempt(text, 0) : of(CLEARED))),
          ),
    ),
  );
}

/** The answer's medications; a malformed answer is logged and shows as nothing found. */
function usableResults(answer: unknown): MedicationSearchResult[] {
  if (!Array.isArray(answer)) {
    console.warn('The medication search answered without a list of medications', answer);
    return [];
  }
  const usable = answer.filter(isRecord) as MedicationSearchResult[];
  if (usable.length < answer.length) {
    console.warn('The medication search answered with entries that are no medication', answer);
  }
  return usable;
}
