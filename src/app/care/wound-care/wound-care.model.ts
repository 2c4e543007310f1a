import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  concat,
  concatMap,
  defer,
  finalize,
  map,
  merge,
  take,
} from 'rxjs';
import {
  WoundCareActions,
  WoundCareFile,
  WoundCareObservation,
  WoundCareObservationActions,
  WoundCareObservationUiActions,
  WoundCareUiActions,
} from '../../core/store';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { IotModel } from '../../core/sync/iot/iot.model';

interface WoundCareNotice {
  patient: string;
  woundCare: string;
}

/** Wound care files, as far as the core needs them: loads and the notices of other devices. */
@Injectable({ providedIn: 'root' })
export class WoundCareModel extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);

  listen(): Subscription {
    const notices = (topic: string) =>
      this.iot
        .subscribeWithOrganisationPrefix<WoundCareNotice>(topic)
        .pipe(
          map((notice) =>
            isNotice(notice)
              ? notice
              : (console.warn('Ignoring a wound-care notice without resident or file'), null),
          ),
        );
    const reloadAll = (notice: WoundCareNotice | null) =>
      notice
        ? concat(
            this.loadWoundCares(notice.patient),
            this.loadWoundCareObservations(notice.patient, notice.woundCare),
          )
        : EMPTY;
    return merge(
      notices('care/woundcare/healed').pipe(
        concatMap((notice) =>
          notice
            ? concat(
                this.loadWoundCareObservations(notice.patient, notice.woundCare),
                defer(() => {
                  this.store.dispatch(
                    WoundCareActions.markAsHealed(notice.patient, notice.woundCare),
                  );
                  return EMPTY;
                }),
              )
            : EMPTY,
        ),
      ),
      notices('care/woundcare/created').pipe(concatMap(reloadAll)),
      notices('care/woundcare/observations/created').pipe(concatMap(reloadAll)),
    ).subscribe({ error: (error) => console.error('Wound-care notices stopped', error) });
  }

  loadWoundCares(patient: string): Observable<unknown> {
    return defer(() => {
      this.store.dispatch(WoundCareUiActions.loadingIndicator(true));
      return this.performAsyncAction<{ items?: WoundCareFile[] }>(
        WoundCareActions.load(patient),
      ).pipe(
        take(1),
        map(({ payload }) =>
          this.store.dispatch(WoundCareActions.set(patient, payload?.items ?? [])),
        ),
        catchError((error) => logged('Loading the wound care files failed', error)),
        finalize(() => this.store.dispatch(WoundCareUiActions.loadingIndicator(false))),
      );
    });
  }

  loadWoundCareObservations(patient: string, woundCare: string): Observable<unknown> {
    return defer(() => {
      this.store.dispatch(WoundCareObservationUiActions.loadingIndicator(true));
      return this.performAsyncAction<{ items?: WoundCareObservation[] }>(
        WoundCareObservationActions.load(patient, woundCare),
      ).pipe(
        take(1),
        map(({ payload }) =>
          this.store.dispatch(
            WoundCareObservationActions.set(patient, woundCare, payload?.items ?? []),
          ),
        ),
        catchError((error) => logged('Loading the wound observations failed', error)),
        finalize(() => this.store.dispatch(WoundCareObservationUiActions.loadingIndicator(false))),
      );
    });
  }
}

function isNotice(notice: unknown): notice is WoundCareNotice {
  const record = notice as Partial<WoundCareNotice> | null;
  return !!record && typeof record.patient === 'string' && typeof record.woundCare === 'string';
}

function logged(message: string, error: unknown): Observable<never> {
  console.error(message, error);
  return EMPTY;
}
