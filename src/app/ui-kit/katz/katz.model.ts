/*
 * Reads a resident's record from the store and derives the icons from it, emitting a new list only
 * when the icons differ.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { RootState, selectResidentKatz } from '../../core/store';
import { KatzIcon, KatzRecord, katzIcons } from './katz-icons';

/**
 * katzIcons builds a new array every time, so comparing references would let every emission
 * through. A record whose date changes but whose score stays the same emits nothing.
 */
const sameIcons = (a: KatzIcon[], b: KatzIcon[]) =>
  a.length === b.length && a.every((icon, i) => icon.icon === b[i].icon);

/** A resident's Katz record and the icons of the activities they manage themselves. */
@Injectable({ providedIn: 'root' })
export class KatzModel {
  private readonly store = inject<Store<RootState>>(Store);

  getKatz(residentId: string): Observable<KatzRecord | undefined> {
    return this.store
      .select(selectResidentKatz(residentId))
      .pipe(map((katz) => katz as KatzRecord | undefined));
  }

  getKatzIcons(residentId: string): Observable<KatzIcon[]> {
    return this.getKatz(residentId).pipe(map(katzIcons), distinctUntilChanged(sameIcons));
  }
}
