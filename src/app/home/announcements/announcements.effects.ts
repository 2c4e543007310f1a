/*
 * Turns announcement page actions into server requests and their answers into success actions for
 * the store. Each stream wraps its API action in a call to the model, takes one answer and maps
 * it. Errors are caught inside the inner stream, so the outer one keeps listening and a later
 * action can try again.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, map, switchMap, take } from 'rxjs';
import { Announcement, AnnouncementsApiActions, AnnouncementsPageActions } from '../../core/store';
import { AnnouncementsModel } from './announcements.model';
import { loggable } from '../../core/errors/describe-error';

/**
 * The announcement requests. An announcement counts as acknowledged or read only after the
 * server's answer; a failed request dispatches nothing. A newer request of one kind replaces
 * one still under way.
 */
@Injectable()
export class AnnouncementsEffects {
  private readonly actions$ = inject(Actions);
  private readonly model = inject(AnnouncementsModel);

  /**
   * A payload that is not an array is stored as an empty list, so the success action carries an
   * array whatever shape the answer has.
   */
  readonly getAnnouncements$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AnnouncementsPageActions.getAnnouncements),
      switchMap(() =>
        this.model.performAction<Announcement[]>(AnnouncementsApiActions.getAnnouncements()).pipe(
          take(1),
          map(({ payload }) =>
            AnnouncementsApiActions.getAnnouncementsSuccess({
              announcements: Array.isArray(payload) ? payload : [],
            }),
          ),
          catchError((error) => this.failed('Loading the announcements failed', error)),
        ),
      ),
    ),
  );

  /**
   * The success action repeats the version from the page action; nothing is read from the answer
   * itself.
   */
  readonly acknowledge$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AnnouncementsPageActions.setAnnouncementAcknowledged),
      switchMap(({ version }) =>
        this.model
          .performAction(
            AnnouncementsApiActions.updateAnnouncementsAcknowledge({ payload: { version } }),
          )
          .pipe(
            take(1),
            map(() => AnnouncementsApiActions.updateAnnouncementsAcknowledgedSuccess({ version })),
            catchError((error) => this.failed('Acknowledging the announcement failed', error)),
          ),
      ),
    ),
  );

  /**
   * If version a and then b are marked before a is answered, switchMap unsubscribes from a, and
   * only b gets a success action.
   */
  readonly read$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AnnouncementsPageActions.setAnnouncementRead),
      switchMap(({ version }) =>
        this.model
          .performAction(AnnouncementsApiActions.updateAnnouncementsRead({ payload: { version } }))
          .pipe(
            take(1),
            map(() => AnnouncementsApiActions.updateAnnouncementsReadSuccess({ version })),
            catchError((error) => this.failed('Marking the announcement as read failed', error)),
          ),
      ),
    ),
  );

  /**
   * EMPTY completes the inner stream without a value, so no action follows and the effect itself
   * does not end.
   */
  private failed(message: string, error: unknown) {
    console.warn(message, loggable(error));
    return EMPTY;
  }
}
