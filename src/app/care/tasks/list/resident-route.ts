import { ActivatedRoute } from '@angular/router';
import { Observable, distinctUntilChanged, map, of } from 'rxjs';

/** The resident of the nearest route above (or at) this one that names one. */
export function residentIdAbove(route: ActivatedRoute): Observable<string | undefined> {
  let at: ActivatedRoute | null = route;
  while (at && at.snapshot.params['patient'] === undefined) {
    at = at.parent;
  }
  if (!at) {
    return of(undefined);
  }
  return at.params.pipe(
    map((params) => params['patient'] as string | undefined),
    distinctUntilChanged(),
  );
}
