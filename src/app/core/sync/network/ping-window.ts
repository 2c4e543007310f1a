import { Observable, bufferCount, map } from 'rxjs';

/**
 * Online when any of the last three pings succeeded: the first verdict comes with the third
 * result, then one per result, so a single lost ping never flips the flag.
 */
export function lastThreePings(results: Observable<boolean>): Observable<boolean> {
  return results.pipe(
    bufferCount(3, 1),
    map((window) => window.some(Boolean)),
  );
}
