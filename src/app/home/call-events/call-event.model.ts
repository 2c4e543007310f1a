import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, Subscription, catchError, exhaustMap, interval, map, take } from 'rxjs';
import { FeatureService } from '../../core/permissions/feature.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CallEvent, CallEventActions } from '../../core/store';
import { TimerModel } from '../../core/sync/command/model-lists';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';

export const CALL_EVENT_POLL_MS = 300_000;

/** Polls the open nurse calls while the home has call alarms and the user gives care. */
@Injectable({ providedIn: 'root' })
export class CallEventModel extends TimerModel {
  private readonly store = inject(Store);
  private readonly features = inject(FeatureService);
  private readonly permissions = inject(PermissionsService);
  private readonly scheduler = inject(CORE_SCHEDULER);

  start(): Subscription {
    if (
      !this.features.hasFeatures(['CallAlarms']) ||
      !this.permissions.userHasPermissions('TOLVIX.CARE')
    ) {
      return Subscription.EMPTY;
    }
    return interval(CALL_EVENT_POLL_MS, this.scheduler)
      .pipe(exhaustMap(() => this.loadCallEvents()))
      .subscribe();
  }

  loadCallEvents(): Observable<unknown> {
    return this.performAsyncAction<{ calls?: CallEvent[] }>(CallEventActions.get()).pipe(
      take(1),
      map(({ payload }) => {
        if (Array.isArray(payload?.calls)) {
          this.store.dispatch(CallEventActions.set(payload.calls));
        }
      }),
      catchError((error) => {
        console.error('Loading the open nurse calls failed', error);
        return EMPTY;
      }),
    );
  }
}
