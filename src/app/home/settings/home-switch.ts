import { Injectable, inject, signal } from '@angular/core';
import {
  EMPTY,
  Observable,
  catchError,
  combineLatest,
  distinctUntilChanged,
  filter,
  finalize,
  first,
  map,
  merge,
  of,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { CachedFile } from '../../core/sync/queue/offline-action';
import { ReplayRefusals, ReplayStatus } from '../../core/sync/queue/replay-status';
import { OnlineModel } from '../../core/sync/network/online.model';
import { SyncModel } from '../../core/sync/sync.model';
import { WINDOW } from '../../core/window.token';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import {
  ConfirmOrganisationSwitchModalComponent,
  OrganisationSwitchData,
} from './confirm-organisation-switch-modal.component';
import { HomeEntry } from './home-list';
import {
  WaitForSyncData,
  WaitForSyncWarningModalComponent,
} from './wait-for-sync-warning-modal.component';
import { loggable } from '../../core/errors/describe-error';

/**
 * How many queued pictures hold a switch of home back. A picture is uploaded through the
 * current home's address, so it must leave before the home changes; queued requests carry
 * their own home in their path and may wait. No list counts as none.
 */
export function picturesHoldingSwitch(files: readonly CachedFile[] | null | undefined): number {
  return files?.length ?? 0;
}

/** How many of the waiting pictures the server has refused for good: waiting will not send them. */
export function refusedPictures(
  files$: Observable<readonly CachedFile[]>,
  refusals$: Observable<ReplayRefusals>,
): Observable<number> {
  return combineLatest([files$, refusals$]).pipe(
    map(([files, refusals]) => files.filter((file) => refusals.files.has(file.filename)).length),
    distinctUntilChanged(),
  );
}

/** Whether a switch of home is ending in a restart; the page shows its progress bar meanwhile. */
@Injectable()
export class HomeSwitchProgress {
  readonly loading = signal(false);
}

/**
 * The switch to another home of the user: online check, confirmation, the wait for queued
 * pictures, then the new home is stored and the app restarts. One per settings page.
 */
@Injectable()
export class HomeSwitch {
  private readonly online = inject(OnlineModel);
  private readonly dialogs = inject(DialogService);
  private readonly sync = inject(SyncModel);
  private readonly organisation = inject(OrganisationService);
  private readonly window = inject(WINDOW);
  private readonly replay = inject(ReplayStatus);

  /** On from the moment the new home is stored until the restart. */
  readonly loading = inject(HomeSwitchProgress).loading;

  /** Runs one switch; ends without a value when the user stops it on the way. */
  onChangeOrganisation(home: HomeEntry): Observable<void> {
    if (home.selected) {
      return EMPTY;
    }
    return this.online.checkOnlineShowDialog().pipe(
      filter((online) => online),
      switchMap(() =>
        this.dialogs
          .open<boolean, OrganisationSwitchData>(ConfirmOrganisationSwitchModalComponent, {
            home,
          })
          .afterClosed(),
      ),
      filter((confirmed) => confirmed === true),
      switchMap(() => this.getWaitForSyncDialog()),
      filter((ready) => ready),
      map(() => {
        this.organisation.setOrganisation(home.id);
        this.loading.set(true);
        this.window.reload();
      }),
    );
  }

  /**
   * True at once when no picture waits; otherwise the waiting dialog, which cannot be
   * dismissed, until the queue holds none (true) or the user cancels (false).
   */
  getWaitForSyncDialog(): Observable<boolean> {
    const files$ = this.sync.offlineFileActions$.pipe(
      catchError((error: unknown) => {
        // An unreadable queue holds nothing that could still leave.
        console.error(
          'The queued pictures could not be read before the switch of home',
          loggable(error),
        );
        return of([] as CachedFile[]);
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    const pictures$ = files$.pipe(map(picturesHoldingSwitch));
    return pictures$.pipe(
      take(1),
      switchMap((waiting) => {
        if (waiting <= 0) {
          return of(true);
        }
        const dialog = this.dialogs.open<boolean, WaitForSyncData>(
          WaitForSyncWarningModalComponent,
          { pictures$, refused$: refusedPictures(files$, this.replay.refusals$) },
          { disableClose: true },
        );
        const sent$ = pictures$.pipe(
          first((count) => count <= 0),
          map(() => true),
        );
        const closed$ = dialog.afterClosed().pipe(map((result) => result === true));
        return merge(sent$, closed$).pipe(
          take(1),
          // Closed once the pictures have left, and also when the page goes first: the dialog
          // never outlives its switch.
          finalize(() => dialog.close()),
        );
      }),
    );
  }
}
