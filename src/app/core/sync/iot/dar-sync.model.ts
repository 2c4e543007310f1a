/*
 * Keeps follow-up items in the store in step with notices from the broker. Both topics run through
 * one shared pipeline that takes the id from the notice, fetches the item over HTTP and checks
 * that the answer is a record. They differ just in the action dispatched at the end.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, Subscription, catchError, concatMap, filter } from 'rxjs';
import { AwsHttpClient } from '../../http/aws-http-client';
import { pathSegment } from '../../http/make-url';
import { DarActions, DarItem } from '../../store';
import { PubsubModel } from '../command/model-lists';
import { IotModel } from './iot.model';
import { isNoticeRecord, noticeId } from './notice-id';

export enum DarTopic {
  DAR_CREATED = 'dars/created',
  DAR_UPDATED = 'dars/updated',
}

/** Follow-up items created or changed elsewhere: fetched and put into the store. */
@Injectable()
export class DarSyncModel extends PubsubModel {
  private readonly iot = inject(IotModel);
  private readonly store = inject(Store);
  private readonly http = inject(AwsHttpClient);

  listen(): Subscription {
    // The second subscription is added to the first, so one unsubscribe by the caller ends both
    // topics.
    const subscription = this.syncCreateDar();
    subscription.add(this.syncUpdateDar());
    return subscription;
  }

  syncCreateDar(): Subscription {
    return this.follow(DarTopic.DAR_CREATED).subscribe((dar) =>
      this.store.dispatch(DarActions.addDar(dar)),
    );
  }

  syncUpdateDar(): Subscription {
    return this.follow(DarTopic.DAR_UPDATED).subscribe((dar) =>
      this.store.dispatch(DarActions.updateDar(dar)),
    );
  }

  getDarFromHttp(darId: string): Observable<DarItem> {
    // The id is encoded as one path segment: d/1 becomes dars/d%2F1 and cannot reach another path.
    return this.http.get<DarItem>(`dars/${pathSegment(darId)}`);
  }

  // One notice after the other; a fetch that fails drops its notice and the next ones still count.
  private follow(topic: DarTopic): Observable<DarItem> {
    // Each call builds its own queue, so order holds within a topic but not between created and
    // updated.
    return this.iot.subscribeWithOrganisationPrefix(topic).pipe(
      concatMap((payload) => {
        const darId = noticeId(payload, 'darId', topic);
        return darId === undefined
          ? EMPTY
          : this.getDarFromHttp(darId).pipe(catchError(() => EMPTY));
      }),
      filter((dar) => isNoticeRecord(dar, topic)),
    );
  }
}
