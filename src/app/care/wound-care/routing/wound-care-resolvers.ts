import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, of, take } from 'rxjs';
import { WoundCareFile, WoundCareObservation } from '../../../core/store';
import { WoundCareModel } from '../wound-care.model';
import { idsOf } from './route-ids';

/** The position of an observation in the address: a whole number of at least 0, else none. */
export function positionOf(text: string | null | undefined): number | undefined {
  return text && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The file of the address as the store holds it now; undefined when it is missing, so the
 * page opens all the same (the load that a missing file starts is not awaited).
 */
@Injectable({ providedIn: 'root' })
export class WoundCareResolver implements Resolve<WoundCareFile | undefined> {
  private readonly model = inject(WoundCareModel);

  resolve(route: ActivatedRouteSnapshot): Observable<WoundCareFile | undefined> {
    const ids = idsOf(route.paramMap);
    return ids
      ? this.model.getWoundCareForPatientById(ids.resident, ids.fileId).pipe(take(1))
      : of(undefined);
  }
}

/** The observation at the address's position, or undefined: never a failed navigation. */
@Injectable({ providedIn: 'root' })
export class WoundCareObservationResolver implements Resolve<WoundCareObservation | undefined> {
  private readonly model = inject(WoundCareModel);

  resolve(route: ActivatedRouteSnapshot): Observable<WoundCareObservation | undefined> {
    const ids = idsOf(route.paramMap);
    const index = positionOf(ids?.index);
    return ids && index !== undefined
      ? this.model
          .getWoundCareObservationForPatientByWoundCareIdByIndex(ids.resident, ids.fileId, index)
          .pipe(take(1))
      : of(undefined);
  }
}
