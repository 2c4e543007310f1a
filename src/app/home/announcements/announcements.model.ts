/*
 * Gives the announcement code its two ways to the server: a subscription to the topic of new
 * announcements, and sending store actions as commands through the inherited service.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { StoreAction } from '../../core/store';
import { CommandResult } from '../../core/sync/command/command-result';
import { AsyncActionService } from '../../core/sync/command/async-action.service';
import { IotModel } from '../../core/sync/iot/iot.model';

export const NEW_ANNOUNCEMENT_TOPIC = 'kelmora-announcements/new';

/** Announcements of the product's makers: one topic for all homes, hence no prefix. */
@Injectable({ providedIn: 'root' })
export class AnnouncementsModel extends AsyncActionService {
  private readonly iot = inject(IotModel);

  /**
   * The message is typed unknown, so a subscriber has to check its shape before using it.
   */
  newAnnouncementsIotEvent(): Observable<unknown> {
    return this.iot.subscribe<unknown>(NEW_ANNOUNCEMENT_TOPIC);
  }

  performAction<P = unknown>(action: StoreAction): Observable<CommandResult<P>> {
    return this.performAsyncAction<P>(action);
  }
}
