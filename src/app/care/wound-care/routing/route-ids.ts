import { ActivatedRoute, ParamMap } from '@angular/router';
import { Observable, distinctUntilChanged, map } from 'rxjs';

/** The resident and file of a page below ":patient/woundcare", and its "index" if any. */
export interface WoundCareRouteIds {
  resident: string;
  fileId: string;
  index: string | null;
}

// Those routes have no screen above them, so their own parameters hold the resident too.
export function idsOf(params: ParamMap): WoundCareRouteIds | null {
  const resident = params.get('patient');
  const fileId = params.get('id');
  return resident && fileId ? { resident, fileId, index: params.get('index') } : null;
}

/** The ids of the page's address, following it; null when one is missing. */
export function routeIds(route: ActivatedRoute): Observable<WoundCareRouteIds | null> {
  return route.paramMap.pipe(
    map(idsOf),
    distinctUntilChanged(
      (a, b) => a?.resident === b?.resident && a?.fileId === b?.fileId && a?.index === b?.index,
    ),
  );
}
