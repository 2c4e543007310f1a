import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { KatzIcon, KatzRecord, katzIcons } from './katz-icons';

/** The part of the store read here: the medical information of each resident. */
interface MedicalInfoState {
  data?: { medicalInfo?: Record<string, { katz?: KatzRecord | null } | null | undefined> };
}

function selectKatz(residentId: string) {
  return (state: MedicalInfoState): KatzRecord | undefined => {
    const info = state.data?.medicalInfo;
    const own = info && Object.prototype.hasOwnProperty.call(info, residentId) ? info[residentId] : undefined;
    return own?.katz ?? undefined;
  };
}

/** A resident's Katz record and the icons of the activities they manage themselves. */
@Injectable({ providedIn: 'root' })
export class KatzModel {
  private readonly store = inject<Store<MedicalInfoState>>(Store);

  getKatz(residentId: string): Observable<KatzRecord | undefined> {
    return this.store.select(selectKatz(residentId));
  }

  getKatzIcons(residentId: string): Observable<KatzIcon[]> {
    return this.getKatz(residentId).pipe(
      map(katzIcons),
      distinctUntilChanged((a, b) => a.length === b.length && a.every((icon, i) => icon.icon === b[i].icon)),
    );
  }
}
