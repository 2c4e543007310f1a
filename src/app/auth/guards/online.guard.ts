import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { Observable, first } from 'rxjs';
import { OnlineModel } from '../../core/sync/network/online.model';

/** Steps that need the server: a ping, else the offline dialog until online or cancelled. */
@Injectable({ providedIn: 'root' })
export class OnlineGuard implements CanActivate {
  private readonly online = inject(OnlineModel);

  canActivate(): Observable<boolean> {
    return this.online.checkOnlineShowDialog().pipe(first());
  }
}
