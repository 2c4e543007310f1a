import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { Observable, combineLatest, distinctUntilChanged, map } from 'rxjs';

function patientIn(levels: readonly { params: Record<string, unknown> }[]): string | undefined {
  for (let i = levels.length - 1; i >= 0; i--) {
    const patient = levels[i].params['patient'];
    if (typeof patient === 'string' && patient !== '') {
      return patient;
    }
  }
  return undefined;
}

/** The nearest "patient" parameter on the way from a route's snapshot up to the root. */
export function residentOfSnapshot(
  snapshot: ActivatedRouteSnapshot | null | undefined,
): string | undefined {
  return snapshot ? patientIn(snapshot.pathFromRoot) : undefined;
}

/**
 * The resident of a page, following the route: the nearest "patient" parameter on the way up,
 * however many levels below the route that names it the page lies. A page of the app's root
 * outlet is handed a stand-in route that knows no parents; its own parameters hold the
 * resident of a route without a screen above it, else its snapshot's path is read.
 */
export function residentOfRoute(route: ActivatedRoute): Observable<string | undefined> {
  const levels = route.pathFromRoot;
  const resident$ = levels.length
    ? combineLatest(levels.map((level) => level.params)).pipe(
        map((params) => patientIn(params.map((p) => ({ params: p })))),
      )
    : route.params.pipe(
        map((params) => patientIn([{ params }]) ?? residentOfSnapshot(route.snapshot)),
      );
  return resident$.pipe(distinctUntilChanged());
}
