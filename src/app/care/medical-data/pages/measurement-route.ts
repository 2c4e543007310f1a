import { ActivatedRoute } from '@angular/router';
import { Observable, combineLatest, distinctUntilChanged, map, shareReplay } from 'rxjs';
import { residentIdOf } from '../../../home/resident/toolbar/resident-toolbar.component';

/** What a measurement page is about: the resident, the type and, on a detail or edit page, the id. */
export interface MeasurementAddress {
  patient: string;
  type: string;
  id?: string;
}

const same = (a: MeasurementAddress, b: MeasurementAddress) =>
  a.patient === b.patient && a.type === b.type && a.id === b.id;

/** The page's address, following its route, shared by the page's streams. */
export function measurementAddress(route: ActivatedRoute): Observable<MeasurementAddress> {
  return combineLatest([residentIdOf(route), route.paramMap]).pipe(
    map(([patient, params]) => ({
      patient: patient ?? '',
      type: params.get('type') ?? '',
      id: params.get('id') ?? undefined,
    })),
    distinctUntilChanged(same),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}
