import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, map, take } from 'rxjs';
import { CallEvent, CallReason } from '../../../core/store';
import {
  openCallById,
  selectCallEventMap,
  selectOfferedCallReasons,
} from '../call-event.selectors';

/** The open call of the address, as the store holds it when the page opens. */
@Injectable({ providedIn: 'root' })
export class CallEventResolver implements Resolve<CallEvent | undefined> {
  private readonly store = inject(Store);

  resolve(route: ActivatedRouteSnapshot): Observable<CallEvent | undefined> {
    const callId = route.paramMap.get('callEvent');
    return this.store.select(selectCallEventMap).pipe(
      take(1),
      map((calls) => openCallById(calls, callId)),
    );
  }
}

/** The reasons on offer when the page opens. */
@Injectable({ providedIn: 'root' })
export class CallReasonsResolver implements Resolve<CallReason[]> {
  private readonly store = inject(Store);

  resolve(): Observable<CallReason[]> {
    return this.store.select(selectOfferedCallReasons).pipe(take(1));
  }
}
