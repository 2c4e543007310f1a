import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, map, shareReplay } from 'rxjs';
import { DarItem, DarStatus, ResidentDarItems, selectDar } from '../../core/store';
import { recordsOf } from '../../core/store/reducers/server-records';

const LIST_OF_STATUS: Partial<Record<string, keyof ResidentDarItems>> = {
  [DarStatus.NEW]: 'new',
  [DarStatus.IN_PROGRESS]: 'inProgress',
  [DarStatus.PROCESSED]: 'processed',
};

/** The follow-up items of one status; another status, or a resident without items, gives none. */
export function darsOfStatus(items: ResidentDarItems | undefined, status: string): DarItem[] {
  const list = LIST_OF_STATUS[status];
  return list ? recordsOf(items?.[list]) : [];
}

/** New and in-progress items count as open; processed and finalised ones do not. */
export function openDarsCount(items: ResidentDarItems | undefined): number {
  // Server data may hold a text or null where a list belongs: that counts as no items.
  return recordsOf(items?.new).length + recordsOf(items?.inProgress).length;
}

/** A resident's follow-up items, read from the store. */
@Injectable({ providedIn: 'root' })
export class DarFacade {
  private readonly store = inject(Store);

  getDars(status: DarStatus | string, residentId: string): Observable<DarItem[]> {
    return this.resident(residentId).pipe(
      map((items) => darsOfStatus(items, status)),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  getOpenDarsCount(residentId: string): Observable<number> {
    return this.resident(residentId).pipe(map(openDarsCount), distinctUntilChanged());
  }

  private resident(residentId: string): Observable<ResidentDarItems | undefined> {
    return this.store.select(selectDar).pipe(map((dar) => dar?.[residentId]));
  }
}
