import { Injectable, inject } from '@angular/core';
import { Store, createSelector } from '@ngrx/store';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { RootState, selectDataState } from '../../core/store';
import { KatzIcon, KatzRecord, katzIcons } from './katz-icons';

function selectKatz(residentId: string) {
  return createSelector(selectDataState, (data): KatzRecord | undefined => {
    const info = data.medicalInfo;
    const own =
      info && Object.prototype.hasOwnProperty.call(info, residentId) ? info[residentId] : undefined;
    const katz = own?.['katz'];
    return typeof katz === 'object' && katz !== null ? (katz as KatzRecord) : undefined;
  });
}

const sameIcons = (a: KatzIcon[], b: KatzIcon[]) =>
  a.length === b.length && a.every((icon, i) => icon.icon === b[i].icon);

/** A resident's Katz record and the icons of the activities they manage themselves. */
@Injectable({ providedIn: 'root' })
export class KatzModel {
  private readonly store = inject<Store<RootState>>(Store);

  getKatz(residentId: string): Observable<KatzRecord | undefined> {
    return this.store.select(selectKatz(residentId));
  }

  getKatzIcons(residentId: string): Observable<KatzIcon[]> {
    return this.getKatz(residentId).pipe(map(katzIcons), distinctUntilChanged(sameIcons));
  }
}
