import {
  Observable,
  combineLatest,
  concat,
  concatMap,
  defer,
  distinctUntilChanged,
  first,
  ignoreElements,
  map,
  of,
  shareReplay,
  startWith,
} from 'rxjs';

/** A record followed in the store, and whether the load it started may still bring it. */
export interface Lookup<T> {
  value: T | undefined;
  searching: boolean;
}

/**
 * Follows a value of the store; the first time it is missing, one load is started, and the
 * lookup counts as searching until that load has ended. A value the load does not bring
 * stays missing: no further load follows, however often the store changes.
 */
export function lookupWithOneLoad<T>(
  value$: Observable<T | undefined>,
  load: () => Observable<unknown>,
): Observable<Lookup<T>> {
  return defer(() => {
    const shared$ = value$.pipe(shareReplay({ bufferSize: 1, refCount: true }));
    const searching$ = shared$.pipe(
      first((value) => value === undefined),
      concatMap(() => concat(load().pipe(ignoreElements()), of(false))),
      startWith(true),
    );
    return combineLatest([shared$, searching$]).pipe(
      map(([value, searching]) => ({ value, searching: value === undefined && searching })),
      distinctUntilChanged((a, b) => a.value === b.value && a.searching === b.searching),
    );
  });
}
