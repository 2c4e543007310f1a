import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { Observable, combineLatest, distinctUntilChanged, map } from 'rxjs';
import { residentOfRoute, residentOfSnapshot } from '../../../core/utils/route-resident';
import { residentCommands } from '../../../core/utils/resident-commands';

/** The item and its resident that a details address names. */
export interface DarRouteIds {
  residentId: string;
  darId: string;
}

function darIdOf(levels: readonly { params: Record<string, unknown> }[]): string | undefined {
  for (let i = levels.length - 1; i >= 0; i--) {
    const darId = levels[i].params['darId'];
    if (typeof darId === 'string' && darId !== '') {
      return darId;
    }
  }
  return undefined;
}

/** The ids of the address as it stands; a child page reads those of the ":darId" level above it. */
export function darIdsOfSnapshot(snapshot: ActivatedRouteSnapshot): DarRouteIds | undefined {
  const residentId = residentOfSnapshot(snapshot);
  const darId = darIdOf(snapshot.pathFromRoot);
  return residentId && darId ? { residentId, darId } : undefined;
}

/** The ids, each time either changes. */
export function darIdsOfRoute(route: ActivatedRoute): Observable<DarRouteIds | undefined> {
  return combineLatest([residentOfRoute(route), route.params]).pipe(
    map(([residentId, params]) => {
      const darId = darIdOf([{ params }]);
      return residentId && darId ? { residentId, darId } : undefined;
    }),
    distinctUntilChanged((a, b) => a?.residentId === b?.residentId && a?.darId === b?.darId),
  );
}

/** Router commands to a tab of the item's details. */
export function darTabCommands(ids: DarRouteIds, ...tab: string[]): string[] {
  return residentCommands(ids.residentId, 'overview', 'dar', ids.darId, ...tab);
}

/** Router commands to the resident's follow-up list. */
export function darListCommands(residentId: string): string[] {
  return residentCommands(residentId, 'overview', 'observations', 'dar');
}
