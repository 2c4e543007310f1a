/*
 * Turns the version request of any of three start pages into one query and its result into a
 * success or failure action, which the effect hands to the store.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of } from 'rxjs';
import {
  AppDetailsApiActions,
  SetupPageActions,
  SignInPageActions,
  SignInWithUsernamePageActions,
} from '../../core/store';
import { AppVersionService } from './app-version.service';

/** Loads the latest versions for the start pages; a failure leaves the record empty. */
@Injectable()
export class AppVersionEffects {
  private readonly actions$ = inject(Actions);
  private readonly appVersion = inject(AppVersionService);

  /**
   * The catch sits inside mergeMap, so a failed query ends only itself and later requests still
   * load. Overlapping requests each run to their own result. The error is kept as text: its
   * message if it has one, else its string form, so null becomes "null".
   */
  readonly getLatestAppVersion$ = createEffect(() =>
    this.actions$.pipe(
      ofType(
        SetupPageActions.getLatestAppVersion,
        SignInPageActions.getLatestAppVersion,
        SignInWithUsernamePageActions.getLatestAppVersion,
      ),
      mergeMap(() =>
        this.appVersion.getLatestAppVersion().pipe(
          map((version) => AppDetailsApiActions.getLatestAppVersionSuccess({ version })),
          catchError((error: unknown) =>
            of(
              AppDetailsApiActions.getLatestAppVersionFailure({
                error:
                  error instanceof Error
                    ? error.message
                    : String((error as { message?: unknown })?.message ?? error),
              }),
            ),
          ),
        ),
      ),
    ),
  );
}
