import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subscription,
  catchError,
  exhaustMap,
  interval,
  map,
  take,
} from 'rxjs';
import { Feature } from '../../core/permissions/feature-spec';
import { FeatureService } from '../../core/permissions/feature.service';
import { Permission } from '../../core/permissions/permission-spec';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CallEvent, CallEventActions } from '../../core/store';
import { TimerModel } from '../../core/sync/command/model-lists';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { FilterModel } from '../filters/filter.model';
import { loggable } from '../../core/errors/describe-error';

export const CALL_EVENT_POLL_MS = 300_000;

/** The server's answer to GET "/call-events/open". */
export interface CallEventsAnswer {
  calls?: CallEvent[];
}

/**
 * The open nurse calls of the home: polled while the home has call alarms and the user gives
 * care, and refreshed on request. Closing a call is `CallEventCloseModel`'s, which loads with
 * the alarm screens.
 */
@Injectable({ providedIn: 'root' })
export class CallEventModel extends TimerModel {
  private readonly store = inject(Store);
  private readonly features = inject(FeatureService);
  private readonly permissions = inject(PermissionsService);
  private readonly injector = inject(Injector);
  private readonly scheduler = inject(CORE_SCHEDULER);

  start(): Subscription {
    if (
      !this.features.hasFeatures([Feature.CALL_ALARMS]) ||
      !this.permissions.userHasPermissions(Permission.CARE)
    ) {
      return Subscription.EMPTY;
    }
    const handle = new Subscription();
    // A firing while the last poll is still out is skipped: a slow server never gets a pile of
    // polls from one device. Stopping the handle also drops an answer still on its way, so it
    // cannot fill the store of whoever signs in next.
    handle.add(
      interval(CALL_EVENT_POLL_MS, this.scheduler)
        .pipe(
          exhaustMap(() => {
            const { answer$, own } = this.request();
            handle.add(own);
            return answer$.pipe(catchError(() => EMPTY));
          }),
        )
        .subscribe(),
    );
    return handle;
  }

  /**
   * Asks for the open calls and puts them in the store. One request: the returned stream is
   * the model's own, shared, with the answer (or the failure) replayed to every subscriber.
   */
  loadCallEvents(): Observable<CallEventsAnswer | undefined> {
    return this.request().answer$;
  }

  selectFilter(filterId: string | undefined): void {
    // Taken when first needed: the filters bring the translations, which polling never needs.
    this.injector.get(FilterModel).selectFilter(filterId);
  }

  /** `own` carries the request: stopping it drops an answer still on its way. */
  private request(): { answer$: Observable<CallEventsAnswer | undefined>; own: Subscription } {
    // A replay, not a share: a late subscriber gets the answer, or the failure, and never a
    // second request.
    const answer$ = new ReplaySubject<CallEventsAnswer | undefined>(1);
    answer$.subscribe({
      next: (payload) => {
        if (Array.isArray(payload?.calls)) {
          this.store.dispatch(CallEventActions.set(payload.calls));
        }
      },
      error: (error: unknown) =>
        console.error('Loading the open nurse calls failed', loggable(error)),
    });
    const own = this.performAsyncAction<CallEventsAnswer>(CallEventActions.get())
      .pipe(
        take(1),
        map(({ payload }) => payload),
      )
      .subscribe(answer$);
    return { answer$: answer$.asObservable(), own };
  }
}
