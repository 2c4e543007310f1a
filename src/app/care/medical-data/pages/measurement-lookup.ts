import {
  Observable,
  defer,
  endWith,
  ignoreElements,
  map,
  of,
  shareReplay,
  startWith,
  switchMap,
} from 'rxjs';

/** Where a page stands with the measurement of its address. */
export type MeasurementLookup<T> =
  { state: 'found'; item: T } | { state: 'loading' } | { state: 'missing' };

/**
 * Follows a stored record (a measurement, or the entry of a type); while the store lacks it, asks for one load of the
 * resident's data (once per subscription, however often the store changes meanwhile) and
 * reads "missing" once that load has ended without bringing it. A later pull may still bring it.
 */
export function lookUpMeasurement<T>(
  stored$: Observable<T | undefined>,
  load: () => Observable<void>,
): Observable<MeasurementLookup<T>> {
  return defer(() => {
    let loaded$: Observable<boolean> | undefined;
    return stored$.pipe(
      switchMap((item): Observable<MeasurementLookup<T>> => {
        if (item !== undefined) {
          return of({ state: 'found', item });
        }
        loaded$ ??= load().pipe(
          ignoreElements(),
          endWith(true),
          startWith(false),
          shareReplay({ bufferSize: 1, refCount: false }),
        );
        return loaded$.pipe(map((ended) => (ended ? { state: 'missing' } : { state: 'loading' })));
      }),
    );
  });
}
